/*
 * Checks the choice among proposed wrong records, kept as a list beside the proposals. Each step's
 * result is passed to the next, and the order of that list matters, since it is the order of
 * sending. The cases cover the starting choice, single rows, select-all, replacing an edited
 * proposal and the line of liable names.
 */
import { describe, expect, it } from 'vitest';
import { allChosen, choose, chooseAll, initialChoice, liableNamesText, replaceProposal } from './wrongChoice';

const a = { content: 'A', liableBOs: [{ userName: '刘洋' }] };
const b = { content: 'B', liableBOs: [{ userName: '朱丽' }, { userName: '孙浩' }] };
const c = { content: 'C' };
const proposed = [a, b, c];

describe('choosing the batch wrong records', () => {
  it('starts with every proposal chosen in list order, the select-all box ticked', () => {
    const chosen = initialChoice(proposed);
    expect(chosen).toEqual([a, b, c]);
    expect(allChosen(proposed, chosen)).toBe(true);
  });

  it('has nothing to tick without proposals', () => {
    expect(allChosen([], initialChoice([]))).toBe(false);
  });

  it('sends in the order of choosing: a row ticked again goes to the end', () => {
    let chosen = initialChoice(proposed);
    chosen = choose(chosen, a, false);
    expect(allChosen(proposed, chosen)).toBe(false);
    chosen = choose(chosen, a, true);
    expect(chosen).toEqual([b, c, a]);
    expect(allChosen(proposed, chosen)).toBe(true);
  });

  // Anything but true unticks, so null and undefined from a checkbox act like false.
  it.each([null, undefined, false])('a row reporting %s leaves the choice', (on) => {
    expect(choose([a, b], b, on)).toEqual([a]);
  });

  it('ticking a row twice keeps it once', () => {
    expect(choose(choose([a], b, true), b, true)).toEqual([a, b]);
  });

  // With c already chosen, a and b are appended after it; unticking select-all empties the choice.
  it('select-all adds only the missing proposals, in list order, after those chosen', () => {
    expect(chooseAll(proposed, [c], true)).toEqual([c, a, b]);
    expect(chooseAll(proposed, [c, a], false)).toEqual([]);
  });

  it('tells proposals apart by identity, not by their fields', () => {
    const twin = { ...a };
    expect(choose([a, twin], twin, false)).toEqual([a]);
    // `toEqual` cannot tell a from its twin, so `toBe` proves which object stayed.
    expect(choose([a, twin], twin, false)[0]).toBe(a);
  });

  // Each list keeps its own order: the edited record stands second in both, after a in one and
  // after c in the other.
  it('an edited proposal takes the old one’s place in the list and in the choice', () => {
    const edited = { ...b, content: 'B2', liableBOs: [{ userName: '马军' }] };
    const next = replaceProposal(proposed, [c, b], b, edited);
    expect(next.proposed).toEqual([a, edited, c]);
    expect(next.chosen).toEqual([c, edited]);
    expect(liableNamesText(edited)).toBe('马军');
  });

  // An entry that is null or has no name still takes its place, leaving the bare commas of "刘洋,,".
  it.each([
    [b, '朱丽,孙浩'],
    [c, ''],
    [{ liableBOs: [{ userName: '刘洋' }, {}, null] }, '刘洋,,'],
  ])('the names line of %o', (record, text) => {
    expect(liableNamesText(record)).toBe(text);
  });
});
