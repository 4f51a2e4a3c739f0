/**
 * Types the build checker's exports: marker extractors feed findMarkers, while the names from
 * firstScreenScripts seed the static-import walks over the chunk graph.
 */
export declare const FIRST_SCREEN_BUDGET: number;
export declare const MSW_MARKERS: readonly string[];
export declare const LAZY_LIBRARIES: readonly string[];
export declare function stringLiterals(code: string): string[];
export declare function mockDataMarkers(root: string): string[];
export declare function devLogMarkers(root: string): string[];
export declare function decodeJsEscapes(text: string): string;
/**
 * Keys are String(marker), so a RegExp is keyed with its slashes; markers without a hit have no
 * entry.
 */
export declare function findMarkers(
  dir: string,
  markers: ReadonlyArray<string | RegExp>,
): Map<string, string[]>;
export declare function firstScreenScripts(html: string): string[];
/**
 * Start names absent from the graph stay in the result; import cycles end because a seen chunk is
 * skipped.
 */
export declare function staticClosure(
  start: readonly string[],
  graph: Record<string, { imports: string[] }>,
): string[];
export declare function librariesIn(
  start: readonly string[],
  graph: Record<string, { imports: string[]; modules?: string[] }>,
  libraries: readonly string[],
): Array<{ library: string; chunk: string }>;
