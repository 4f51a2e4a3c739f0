/**
 * A layout size of the design in CSS: `n` logical pixels of the 828-pixel (@2x) design, scaled to
 * this screen's width through the theme's one unit `--qv-unit`.
 */
export function px(n: number): string {
  return `calc(${n} * var(--qv-unit))`;
}
