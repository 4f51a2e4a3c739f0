/**
 * Gives the plain JavaScript of check-layers.mjs its types for TypeScript callers. Nothing here
 * runs, so a signature changed in the script has to be changed here as well.
 */
export declare const FEATURE_PAGES: string;
export declare const RULES: Record<string, string[]>;
export declare const PACKAGE_RULES: ReadonlyArray<{ match: RegExp; only: string; why: string }>;
export interface ImportSite {
  spec: string;
  line: number;
  kind: 'import' | 'type' | 'export' | 'dynamic' | 'glob';
}
export interface Layer {
  layer: string;
  feature?: string;
  topLevel?: boolean;
}
export declare function collectImports(fileName: string, code: string): ImportSite[];
/**
 * Each variant declares the other's key as undefined, so testing `package` or `file` narrows the
 * result to one of them.
 */
export declare function resolveSpecifier(
  root: string,
  fromFile: string,
  spec: string,
): { file: string; package?: undefined } | { package: string; spec: string; file?: undefined };
export declare function globFiles(
  root: string,
  fromFile: string,
  pattern: string,
  allFiles: string[],
): string[];
export declare function layerOf(rel: string): Layer | null;
export declare function ruleBreak(from: Layer, to: Layer): string | null;
export declare function featureCycles(edges: Map<string, Map<string, string>>): string[];
export declare function checkLayers(root: string): string[];
