import type { Plugin } from 'vite';

export interface CspOptions {
  /** The configured API base URLs (production, and review when the review switch is configured). */
  apiBaseUrls: readonly string[];
  /** The file hosts' origins (`VITE_FILE_ORIGINS`). */
  fileOrigins?: readonly string[];
  /** The demo build's fake server runs in a service worker. */
  serviceWorker?: boolean;
}
export type Directive = [name: string, ...sources: string[]];
export declare function originOf(url: string): string | null;
export declare function configuredOrigins(
  env: Readonly<Record<string, string | undefined>>,
  defaults: Readonly<Record<string, string>>,
): { apiBaseUrls: string[]; fileOrigins: string[] };
export declare function cspDirectives(options: CspOptions): Directive[];
export declare function cspText(directives: readonly Directive[]): string;
export declare function parseCsp(text: string): Map<string, string[]>;
export declare function cspMetaTags(html: string): Array<{ at: number; policy: string }>;
export declare function checkCsp(html: string, options: Partial<CspOptions>): string[];
export declare function contentSecurityPolicy(options: CspOptions): Plugin;
