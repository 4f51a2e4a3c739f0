export declare class ChromiumNotFound extends Error {
  readonly code: 1 | 2;
}
/** The path of the Chromium executable; throws ChromiumNotFound when there is none. */
export declare function findChromium(env?: NodeJS.ProcessEnv): string;
