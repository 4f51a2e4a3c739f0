/*
 * Checks the pure functions of the benchmark report on small hand-made figures, with no browser
 * involved. Raw runs pass through medians and then table, whose output is compared line by line,
 * padding included. The pass or fail rules are tested separately: two helpers build medians by
 * hand and turn the verdicts into a lookup by id. Many inputs sit exactly on a limit or one step
 * past it, so a changed factor or comparison shows up here.
 */
import { describe, expect, test } from 'vitest';
import { type Figures, median, medians, table, targets } from './report.mjs';

describe("the benchmark's report", () => {
  // The third case drops undefined and NaN before sorting, leaving 1 and 5, whose middle pair
  // averages to 3.
  test.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, undefined, 1, Number.NaN], 3],
    [[], undefined],
  ])('the median of %j is %s, missing figures left out', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  test('the table shows each median per target and its ratios, a dash where a figure is missing', () => {
    const rows = [
      { id: 'js', name: 'first-screen JavaScript', unit: 'KB', digits: 1 },
      { id: 'tap', name: 'tab tap', unit: 'ms' },
    ];
    // The app's js runs sort to 100, 110, 120, so the median is 110 and the ratios are 110 / 100
    // and 110 / 50. Blank has no tap figure, which becomes a dash in both its column and its
    // ratio.
    const values = medians(rows, {
      app: [
        { js: 120, tap: 80 },
        { js: 100, tap: 60 },
        { js: 110, tap: 70 },
      ],
      form: [{ js: 100, tap: 40 }],
      blank: [{ js: 50 }],
    });
    expect(table(rows, values).split('\n')).toEqual([
      '| figure                       |   app |  form | blank | app ÷ form | app ÷ blank |',
      '| ---------------------------- | ----: | ----: | ----: | ---------: | ----------: |',
      '| first-screen JavaScript (KB) | 110.0 | 100.0 |  50.0 |      1.10× |       2.20× |',
      '| tab tap (ms)                 |    70 |    40 |     — |      1.75× |           — |',
    ]);
  });

  test("the app's texts in a row name take two columns a character, as formatters count them", () => {
    const rows = [
      { id: 'skip', name: '跳过 → login', unit: 'ms' },
      { id: 'tap', name: 'tab tap', unit: 'ms' },
    ];
    // The first column is 17 wide: 跳过 counts four columns, the arrow one. An empty run list has no
    // median, hence the dashes.
    const values = medians(rows, { app: [{ skip: 300, tap: 80 }], form: [], blank: [] });
    expect(table(rows, values).split('\n')).toEqual([
      '| figure            | app | form | blank | app ÷ form | app ÷ blank |',
      '| ----------------- | --: | ---: | ----: | ---------: | ----------: |',
      '| 跳过 → login (ms) | 300 |    — |     — |          — |           — |',
      '| tab tap (ms)      |  80 |    — |     — |          — |           — |',
    ]);
  });

  // Spreading the existing entry keeps the app's value when the form has the same row id.
  const figures = (app: Record<string, number>, form: Record<string, number> = {}): Figures => {
    const out: Figures = {};
    for (const [id, v] of Object.entries(app)) out[id] = { ...out[id], app: v };
    for (const [id, v] of Object.entries(form)) out[id] = { ...out[id], form: v };
    return out;
  };
  // A row id absent from the figures reads as undefined instead of throwing, so its target comes
  // out as undefined, not false.
  const met = (f: Figures) => Object.fromEntries(targets((id, t) => f[id]?.[t]).map((t) => [t.id, t.met]));

  test.each([
    ['heap within 10%', { heapBefore: 1000, heapAfter: 1100 }, 'heap', true],
    ['heap past 10%', { heapBefore: 1000, heapAfter: 1101 }, 'heap', false],
    ['one node more', { nodeGrowth: 1, listenerGrowth: 0 }, 'nodes', false],
    ['no growth', { nodeGrowth: 0, listenerGrowth: -3 }, 'nodes', true],
    ['a tap at 100 ms', { tap: 100 }, 'tap', true],
    ['a tap at 101 ms', { tap: 101 }, 'tap', false],
  ])('%s', (_, app, target, expected) => {
    expect(met(figures(app))[target]).toBe(expected);
  });

  test('the first screen and the dialog are judged against the form, and both halves of the dialog count', () => {
    const f = figures({ js: 120, dialog: 1200, longTaskMs: 300 }, { js: 100, dialog: 1000, longTaskMs: 300 });
    expect(met(f)).toMatchObject({ js: true, dialog: true });
    // The dialog's 1200 ms still passes here; only its long-task time, 301 against 300, fails it.
    expect(
      met(figures({ js: 121, dialog: 1200, longTaskMs: 301 }, { js: 100, dialog: 1000, longTaskMs: 300 })),
    ).toMatchObject({
      js: false,
      dialog: false,
    });
    // A figure the run did not produce is not reported as met.
    expect(met(figures({ js: 100 }))).toMatchObject({
      js: undefined,
      dialog: undefined,
      heap: undefined,
      statistics: undefined,
    });
  });

  test.each([
    [1300, true],
    [1301, false],
  ])(
    "the dashboard's first chart at %i ms against the chart yardstick's 1000 ms: met %s",
    (app, expected) => {
      // Written out directly because the figures helper fills in only app and form.
      const f: Figures = { statsChart: { app, chart: 1000 } };
      expect(met(f).statistics).toBe(expected);
    },
  );

  test('a yardstick given to the table gets a column and a ratio of its own', () => {
    const rows = [{ id: 'statsChart', name: 'first chart', unit: 'ms' }];
    // Form and blank have no runs at all, yet they keep their columns because the target list
    // names them.
    const values = medians(rows, { app: [{ statsChart: 1200 }], chart: [{ statsChart: 1000 }] });
    expect(table(rows, values, ['app', 'form', 'blank', 'chart']).split('\n')).toEqual([
      '| figure           |  app | form | blank | chart | app ÷ form | app ÷ blank | app ÷ chart |',
      '| ---------------- | ---: | ---: | ----: | ----: | ---------: | ----------: | ----------: |',
      '| first chart (ms) | 1200 |    — |     — |  1000 |          — |           — |       1.20× |',
    ]);
  });
});
