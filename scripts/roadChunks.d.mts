import type { Plugin } from 'vite';

export declare function roadChunks(roads: ReadonlyArray<{ name: string; page: string }>): Plugin[];

/** The plugin that rewrites imports of antd-mobile's (and its helpers') index to each part's own module. */
export declare function directImports(): Plugin & {
  transform(code: string, id: string): { code: string; map: null } | null;
};
