/*
 * Checks through the rendered page that the evaluation body and the values object handed to it
 * stay in step. Host keeps one values object while mounting and unmounting the body, so a test can
 * compare what the fields show with what a caller would read. Most of the tests act as a user and
 * then read that same object back.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderFrame } from '@/test/frame';
import { WritingAssessment, WritingAssessmentValues } from './WritingAssessment';

/** A page that shows the body while `shown`, as a dialog would, with a switch to show it again. */
function Host({ values }: { values: WritingAssessmentValues }) {
  const [shown, setShown] = useState(true);
  return (
    <div>
      <button type="button" onClick={() => setShown((s) => !s)}>
        切换
      </button>
      {shown ? <WritingAssessment values={values} /> : null}
    </div>
  );
}

/**
 * The default is evaluated on each call, so every test gets its own object and no grade or text
 * leaks between tests.
 */
function show(values = new WritingAssessmentValues()) {
  renderFrame(<Host values={values} />);
  return values;
}

/**
 * A function, so that each use queries the page anew; an element kept from before a remount would
 * be detached.
 */
const scoreField = () => screen.getByRole('textbox', { name: '评鉴分值' });
const comment = () => screen.getByRole('textbox', { name: '评语' });

describe('WritingAssessment', () => {
  it('has no grade before it is first shown', () => {
    const values = new WritingAssessmentValues();
    // The getter throws until `choose` has run, which the body does on its first render.
    expect(() => values.score).toThrow();
    expect(() => values.assessScoreKey).toThrow();
  });

  it('confirmed at once it hands over "好", 1 and two empty texts', () => {
    const values = show();
    expect([values.assessScoreKey, values.score, values.content, values.scoreValue]).toEqual([
      '好',
      1,
      '',
      '',
    ]);
  });

  it('a grade picked in its menu is handed over with its number', async () => {
    const values = show();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '等次：好' }));
    await user.click(await screen.findByRole('option', { name: '不定等次' }));
    expect([values.assessScoreKey, values.score]).toEqual(['不定等次', 5]);
    expect(screen.getByRole('button', { name: '等次：不定等次' })).toBeInTheDocument();
  });

  it('takes digits only for the score value, at most ten', async () => {
    const values = show();
    const user = userEvent.setup();
    await user.type(scoreField(), 'a-1.5b');
    expect(scoreField()).toHaveValue('15');
    // 15 plus nine digits makes eleven, so the last 9 is dropped.
    await user.type(scoreField(), '123456789');
    expect(scoreField()).toHaveValue('1512345678');
    expect(values.scoreValue).toBe('1512345678');
  });

  it('takes at most 500 characters of comment', async () => {
    const values = show();
    const user = userEvent.setup();
    // The paste goes to the focused element, hence the click first.
    await user.click(comment());
    await user.paste('评'.repeat(510));
    expect(values.content).toHaveLength(500);
  });

  it('shown again, it starts at "好" and keeps the texts typed before', async () => {
    const values = show();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '等次：好' }));
    await user.click(await screen.findByRole('option', { name: '较差' }));
    await user.type(comment(), '需加强');
    expect(values.score).toBe(4);
    // The first click unmounts the body, the second mounts a new one whose initial state chooses
    // "好" again.
    await user.click(screen.getByRole('button', { name: '切换' }));
    await user.click(screen.getByRole('button', { name: '切换' }));
    expect([values.assessScoreKey, values.score]).toEqual(['好', 1]);
    expect(comment()).toHaveValue('需加强');
  });
});
