// Demo data modules register a reset function here, so tests and the demo start from a known state.
const resets: Array<() => void> = [];

export function registerDemoData(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetDemoData(): void {
  for (const r of resets) r();
}
