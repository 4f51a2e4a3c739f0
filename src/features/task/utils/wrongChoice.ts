import type { ProposedWrongRecord } from '../entity/CompanyTask';

// The choice of the batch wrong records: the chosen records are the proposals' own maps (by
// identity), in the order in which they were chosen, which is the order they are sent in.

export type Choice = readonly ProposedWrongRecord[];

/** Every proposal is chosen once, in list order. */
export function initialChoice(proposed: Choice): Choice {
  return [...proposed];
}

/** The select-all box: ticked when something is chosen and everything is. */
export function allChosen(proposed: Choice, chosen: Choice): boolean {
  return chosen.length > 0 && chosen.length === proposed.length;
}

/** A row's box: ticking adds the record at the end (once), unticking removes it. */
export function choose(chosen: Choice, record: ProposedWrongRecord, on: boolean | null | undefined): Choice {
  const without = chosen.filter((r) => r !== record);
  return on === true ? [...without, record] : without;
}

/** The select-all box: ticking adds the proposals not yet chosen, in list order; unticking clears. */
export function chooseAll(proposed: Choice, chosen: Choice, on: boolean): Choice {
  if (!on) return [];
  return [...chosen, ...proposed.filter((r) => !chosen.includes(r))];
}

/** An edited proposal takes the place of the old one, in the proposals and in the choice. */
export function replaceProposal(
  proposed: Choice,
  chosen: Choice,
  old: ProposedWrongRecord,
  edited: ProposedWrongRecord,
): { proposed: Choice; chosen: Choice } {
  const swap = (list: Choice) => list.map((r) => (r === old ? edited : r));
  return { proposed: swap(proposed), chosen: swap(chosen) };
}

/** The names line of a proposal: its persons in charge, joined by "," without spaces. */
export function liableNamesText(record: ProposedWrongRecord): string {
  const liables = Array.isArray(record.liableBOs) ? record.liableBOs : [];
  return liables
    .map((l) => {
      const name = l && typeof l === 'object' ? (l as Record<string, unknown>).userName : undefined;
      return typeof name === 'string' ? name : '';
    })
    .join(',');
}

/** The description of a proposal (empty when it has none). */
export function contentText(record: ProposedWrongRecord): string {
  return typeof record.content === 'string' ? record.content : '';
}
