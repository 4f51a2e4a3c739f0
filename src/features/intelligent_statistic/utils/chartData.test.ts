/*
 * Checks the chart models as plain data, without rendering: the axis top, its steps, label texts,
 * label room, tooltips and legend. Bars and lines share the parsing of the series but differ in
 * how missing values count, so each has its own group of tests.
 */
import { describe, expect, it } from 'vitest';
import { QvColors } from '@/const/colors';
import { barChart, leftTitleSize, lineChart } from './chartData';

/**
 * Its code "a" is the key under which the test data keeps its values; the colour is decimal text.
 */
const RED = { code: 'a', name: '发布量', color: '4293478703' };
/**
 * The colour is hexadecimal text, so the legend test covers both notations.
 */
const BLUE = { code: 'b', name: '完成量', color: '0xFF2196F3' };

/** The left labels at the axis' steps from 0 to the top (as the chart draws them). */
function leftLabels(model: ReturnType<typeof barChart>['model'], values: number[]): string[] {
  // The label function closes over the axis top of its own model, so the same value can be
  // labelled in one chart and blank in another.
  return values.map(model.leftLabel);
}

// The top is the largest value drawn, not rounded up. Steps are 1 below a top of 4 and null, left
// to the chart, from there on. Without series or axis labels no bar is built, so the 9 in the data
// leaves the top at 0.
describe('barChart', () => {
  it.each<[string, Record<string, unknown>, unknown, { maxY: number; stepY: number | null; width: number }]>([
    [
      'values all below 4',
      { axisTitles: ['甲', '乙', '丙'], a: ['0', '1', '3'] },
      [RED],
      { maxY: 3, stepY: 1, width: 30 },
    ],
    [
      'a top of exactly 100',
      { axisTitles: ['甲'], a: ['100'] },
      [RED],
      { maxY: 100, stepY: null, width: 30 },
    ],
    [
      'a top of 150',
      { axisTitles: ['甲', '乙'], a: ['150', '20'] },
      [RED],
      { maxY: 150, stepY: null, width: 40 },
    ],
    ['a top of 1500', { axisTitles: ['甲'], a: ['1500'] }, [RED], { maxY: 1500, stepY: null, width: 50 }],
    ['a top of 15000', { axisTitles: ['甲'], a: ['15000'] }, [RED], { maxY: 15000, stepY: null, width: 60 }],
    ['no series', { axisTitles: ['甲'], a: ['9'] }, [], { maxY: 0, stepY: 1, width: 30 }],
    [
      'a series list that is no list',
      { axisTitles: ['甲'], a: ['9'] },
      { a: 1 },
      { maxY: 0, stepY: 1, width: 30 },
    ],
    ['no axis labels', { a: ['9'] }, [RED], { maxY: 0, stepY: 1, width: 30 }],
  ])('%s: top %o', (_, data, headInfo, want) => {
    // The label width follows from the top alone, through leftTitleSize.
    const { model } = barChart(data, headInfo);
    expect({ maxY: model.maxY, stepY: model.stepY, width: model.left.size }).toEqual(want);
  });

  // Bars are built by walking the axis labels, so each series gets three values here: the text "x"
  // and the missing third entry of b both become 0.
  it('one group per axis label, one bar per series; absent, empty, short and unreadable values are 0', () => {
    const data = { axisTitles: ['办公室', '人事科', '教育科'], a: ['12', '', null], b: ['x', '2.5'] };
    const { model, legend } = barChart(data, [RED, BLUE, { code: 'none', name: '无数据', color: '红' }]);
    expect(model.positions).toEqual(['办公室', '人事科', '教育科']);
    expect(model.series.map((s) => s.values)).toEqual([
      [12, 0, 0],
      [0, 2.5, 0],
      [0, 0, 0],
    ]);
    // A series without values keeps its legend entry; a colour that is no integer takes the neutral one.
    expect(legend).toEqual([
      { name: '发布量', color: 'rgba(233, 73, 47, 1)' },
      { name: '完成量', color: 'rgba(33, 150, 243, 1)' },
      { name: '无数据', color: QvColors.chartFallback },
    ]);
    // Tooltips keep a decimal even for whole values, unlike the axis labels.
    expect(model.tooltip(12)).toBe('12.0');
    expect(model.tooltip(2.5)).toBe('2.5');
  });

  // Labels are cut, not rounded, so 250.5 reads 250. The top value itself is blank because the
  // label function leaves out anything at or above it.
  it('whole-number left labels and none at the top', () => {
    const { model } = barChart({ axisTitles: ['甲'], a: ['3'] }, [RED]);
    expect(leftLabels(model, [0, 1, 2, 3])).toEqual(['0', '1', '2', '']);
    const high = barChart({ axisTitles: ['甲'], a: ['500'] }, [RED]).model;
    expect(leftLabels(high, [0, 100, 250.5, 500])).toEqual(['0', '100', '250', '']);
  });

  // The top starts from 0 on each call, so nothing of the earlier quarter's 500 remains in the
  // second model.
  it('a card loaded for a quarter up to 500 and then one up to 8 tops at 8', () => {
    const first = barChart({ axisTitles: ['甲', '乙'], a: ['500', '120'] }, [RED]).model;
    const second = barChart({ axisTitles: ['甲', '乙'], a: ['8', '3'] }, [RED]).model;
    expect([first.maxY, second.maxY]).toEqual([500, 8]);
    expect(second.left.size).toBe(30);
  });

  // The limits are exclusive: 100 still fits the width of 30, and 100.5 already takes 40.
  it.each([
    [100, 30],
    [100.5, 40],
    [1000, 40],
    [1001, 50],
    [10000, 50],
    [10001, 60],
  ])('the left labels of a top of %d get %d', (maxY, width) => {
    expect(leftTitleSize(maxY)).toBe(width);
  });
});

// Lines walk the series' own values instead of the axis labels, so nothing is padded with zeros.
describe('lineChart', () => {
  const titles = ['一月', '二月', '三月'];

  // A point's x is its index in the values, which is also the index of its label in positions.
  it('"45.5" at position 2 is the point x = 2, its tooltip 45.5%; whole values read with ".0"', () => {
    const { model } = lineChart({ axisTitles: titles, a: ['20', '12.5', '45.5'] }, [RED]);
    expect(model.series[0]?.values).toEqual([20, 12.5, 45.5]);
    expect(model.positions[2]).toBe('三月');
    expect(model.series[0]?.values.map(model.tooltip)).toEqual(['20.0%', '12.5%', '45.5%']);
  });

  // With a top of 3.5 the value 20 lies above the axis and gets no label; with a top of 80 the
  // same value reads 20%.
  it('values 0.5, 2 and 3.5: steps of 1, labels 0% to 3% and none at the top', () => {
    const { model } = lineChart({ axisTitles: titles, a: ['0.5', '2', '3.5'] }, [RED]);
    expect(model.stepY).toBe(1);
    expect(model.maxY).toBe(3.5);
    expect([0, 1, 2, 3, 3.5].map(model.leftLabel)).toEqual(['0%', '1%', '2%', '3%', '']);
    expect(model.leftLabel(20)).toBe('');
    expect(lineChart({ axisTitles: titles, a: ['80'] }, [RED]).model.leftLabel(20)).toBe('20%');
  });

  // The value still counts towards the top here, whereas a bar chart without axis labels is
  // emptied and tops at 0.
  it('rate series without axis labels: one position, labelled "-"', () => {
    const { model } = lineChart({ a: ['10'] }, [RED]);
    expect(model.positions).toEqual(['-']);
    expect(model.maxY).toBe(10);
  });

  // A padded zero would look like a real rate of 0%, so the second line has the single point 4.
  // The third entry's code has no list in the data and yields no points, and its missing colour
  // does no harm.
  it('a shorter series stops where its values do; one without values draws no line', () => {
    const { model } = lineChart({ axisTitles: titles, a: ['1', '2', '3'], b: ['4'] }, [
      RED,
      BLUE,
      { code: 'c' },
    ]);
    expect(model.series.map((s) => s.values)).toEqual([[1, 2, 3], [4], []]);
  });

  // The 9 stands in the data, but no series names its key, so it does not raise the top.
  it.each([null, [], 'rateHeadInfo'])('a series list of %j: no legend, top 0, steps of 1', (headInfo) => {
    const { model, legend } = lineChart({ axisTitles: titles, a: ['9'] }, headInfo);
    expect(legend).toEqual([]);
    expect(model).toMatchObject({ maxY: 0, stepY: 1, series: [] });
  });
});
