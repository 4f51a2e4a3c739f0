/*
 * Guards the route names in two ways. The first suite loads four real pages and compares their
 * names with those of their lazy wrappers; the second reads the source text under `src` and
 * requires a declared name for the components it finds being opened as pages.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { PageComponentStatics } from '@/base/navigator';
import { routeNameOf } from '@/base/navigator';
import { LaunchPageWidget } from './LaunchPageWidget';
import { IndexPage, Login, Register, RuleDescription } from './pages';

/**
 * With `never` as its props, this type accepts a component whatever props it requires, as the test
 * only reads `routeName`.
 */
type Page = ComponentType<never> & PageComponentStatics;

describe('the pages the frame opens', () => {
  it.each([
    ['Login', Login, async () => (await import('@/features/login/Login')).Login],
    ['IndexPage', IndexPage, async () => (await import('@/app/shell/IndexPage')).IndexPage],
    [
      'RuleDescription',
      RuleDescription,
      async () => (await import('@/features/currency/RuleDescription')).RuleDescription,
    ],
    ['Register', Register, async () => (await import('@/features/login/Register')).Register],
  ] as const)('the wrapper of %s keeps the name the page itself declares', async (name, wrapper, load) => {
    // The page is loaded directly, not through its wrapper, so the two names are compared
    // independently.
    const page: Page = await load();
    expect(wrapper.routeName).toBe(name);
    expect(page.routeName).toBe(name);
    expect(routeNameOf(<LaunchPageWidget />)).toBe('LaunchPageWidget');
  });
});

// ---- every page that the code opens declares its name -------------------------------------------

const SRC = join(process.cwd(), 'src');

/**
 * Walks the tree depth first, with `out` shared by the recursive calls; folders named `test` or
 * `mocks` are skipped at any depth.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) {
      if (name !== 'test' && name !== 'mocks') sources(file, out);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(file);
  }
  return out;
}

/**
 * Components opened as pages: `push(<X`, `pushForResult(<X`, `replaceAll(<X` (pages opened by name through
 * the page registry carry their name already);
 * `push(<X />, 'X')` names the route itself.
 */
const OPENED =
  /\b(?:push|pushForResult|pushAndCheckLogin|replace|replaceAll)\(\s*<([A-Z]\w*)(\s*\/>\s*,\s*['"])?|setLoginPage\(\s*\(\)\s*=>\s*<([A-Z]\w*)/g;
/** `X.routeName = '…'`, or `const X = lazyPage('…', …)`. */
const DECLARED = /\b([A-Z]\w*)\.routeName\s*=\s*['"][^'"]+['"]|\bconst\s+([A-Z]\w*)\s*=\s*lazyPage\b/g;

describe('route names', () => {
  it('every page the code opens declares its route name, which the production build keeps', () => {
    const opened = new Map<string, string>();
    const declared = new Set<string>();
    for (const file of sources(SRC)) {
      const code = readFileSync(file, 'utf8');
      for (const m of code.matchAll(OPENED)) {
        // A quoted second argument fills group 2 and exempts the call. `push(<PhotoDemo />,
        // PhotoDemo.routeName)` has no quote there, so PhotoDemo must be declared.
        if (!m[2]) opened.set(m[1] ?? m[3] ?? '', file.slice(SRC.length + 1));
      }
      for (const m of code.matchAll(DECLARED)) declared.add(m[1] ?? m[2] ?? '');
    }
    // The scan still sees the pages it must (a blind pattern would pass anything).
    expect([...opened.keys()]).toEqual(
      expect.arrayContaining(['LaunchPageWidget', 'IndexPage', 'RuleDescription']),
    );
    const undeclared = [...opened].filter(([name]) => !declared.has(name)).map(([n, f]) => `${n} (${f})`);
    expect(undeclared).toEqual([]);
  });
});
