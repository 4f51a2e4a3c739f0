// Starts the static server for the built demo app (dist-demo/, built beforehand: this builds
// nothing) and tells the test files its URL and where Chromium is.
// E2E_APP_URL instead points the tests at an app that is already served (e.g. `npm run dev`).
import { rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../scripts/chromium.mjs';
import { startStaticServer } from '../../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Screenshots of failures: only those of this run.
  rmSync('.e2e-artifacts', { recursive: true, force: true });
  project.provide('chromiumPath', findChromium());
  const external = process.env.E2E_APP_URL?.trim();
  if (external) {
    project.provide('appUrl', external.endsWith('/') ? external : `${external}/`);
    return async () => {};
  }
  const server = await startStaticServer({ root: process.env.E2E_APP_DIR || 'dist-demo' });
  project.provide('appUrl', server.url);
  return () => server.close();
}
