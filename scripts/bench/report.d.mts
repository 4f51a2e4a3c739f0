export interface Row {
  id: string;
  name: string;
  unit: string;
  digits?: number;
}
/** A target the app must reach; `met` is undefined when a figure it needs is missing. */
export interface Target {
  id: 'heap' | 'nodes' | 'tap' | 'js' | 'dialog' | 'statistics' | 'grid';
  name: string;
  met: boolean | undefined;
}
export type Figures = Record<string, Record<string, number | undefined>>;
export declare function median(values: Array<number | undefined>): number | undefined;
export declare function medians(
  rows: Row[],
  runs: Record<string, Array<Record<string, number | undefined>>>,
): Figures;
export declare function table(rows: Row[], values: Figures, targets?: string[]): string;
export declare function targets(get: (row: string, target: string) => number | undefined): Array<Target>;
export declare function targetLines(list: Target[]): string;
