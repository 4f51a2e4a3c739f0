/**
 * A layout size of the design in CSS: `n` logical pixels of the 828-pixel (@2x) design, scaled to
 * this screen's width through the theme's one unit `--qv-unit`.
 */
export function px(n: number): string {
  return `calc(${n} * var(--qv-unit))`;
}

/**
 * One design pixel in CSS pixels on this screen, for the few sizes computed in TypeScript (a menu
 * placed against its button). Must match `--qv-unit` in theme.css.
 */
export function unitPx(): number {
  return (Math.min(window.innerWidth, 600) * 2) / 828;
}
