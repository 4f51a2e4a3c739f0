/*
 * Tests the layer check from whole runs down to its parts. `project` writes a small app to a
 * temporary folder and checkLayers runs over it: first the sound app, then copies with breaks
 * planted, so that a reported problem comes from what was planted. collectImports and layerOf are
 * called directly on strings. The last test holds RULES against the table in the architecture
 * document, so the two have to change together.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { checkLayers, collectImports, FEATURE_PAGES, layerOf, RULES } from './check-layers.mjs';

let dirs: string[] = [];
/**
 * Writes the files, keyed by path from the project root, into a fresh folder and returns that root
 * for checkLayers. The folder is noted in `dirs` before anything is written, so it is removed even
 * if a write fails.
 */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'check-layers-'));
  dirs.push(root);
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), content);
  }
  return root;
}
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** A small app that keeps to the rules; each test plants one break in a copy of it. */
const SOUND = {
  'src/main.tsx': "import './app/App';\nvoid import('./mocks/browser');",
  'src/vite-env.d.ts': '/// <reference types="vite/client" />',
  'src/app/App.tsx': "import { Page } from '@/features/a/Page';\nexport const App = Page;",
  'src/base/pageRegistry.ts': "import { push } from './navigator';\nexport const open = push;",
  'src/base/navigator.ts': 'export const push = () => {};',
  'src/platform/device.ts': "import { Capacitor } from '@capacitor/core';\nexport const native = Capacitor;",
  'src/services/Http.ts':
    "import axios from 'axios';\nimport { open } from '@/base/pageRegistry';\nexport { axios, open };",
  'src/features/a/Page.tsx':
    "import { Other } from '@/features/b/Other';\nimport { vm } from './viewModel/AViewModel';\nexport const Page = [Other, vm];",
  'src/features/a/viewModel/AViewModel.ts':
    "import { Http } from '@/services/Http';\nexport const vm = Http;",
  'src/features/b/Other.tsx': "import { open } from '@/base/pageRegistry';\nexport const Other = open;",
  'src/features/b/components/Card.tsx': 'export const Card = 1;',
  'src/features/b/Other.test.tsx':
    "import { App } from '@/app/App';\nimport { http } from 'msw';\nexport { App, http };",
  'src/mocks/browser.ts': "import { http } from 'msw';\nexport { http };",
  'src/test/setup.ts': "import '@/app/App';",
};

describe('the layer check', () => {
  // The test files import app/ and msw, which features/ may not do, and pass because the check
  // skips them. main.tsx may load the fake server because its rule is `*`.
  test('passes an app that keeps to the rules, whatever its tests import', () => {
    expect(checkLayers(project(SOUND))).toEqual([]);
  });

  // Each row gives a title, the file to plant, its code and a part of the expected message. The
  // message is matched as a substring, so the hint that follows it may be reworded freely. The row
  // for the fake server starts with two blank lines to show that the real line, 3, is reported.
  test.each([
    [
      'a feature importing the shell lazily',
      'src/features/a/Login.tsx',
      "export const go = () => import('@/app/App');",
      "src/features/a/Login.tsx:1  import('@/app/App') — features/ may not import app/",
    ],
    [
      'the shell reaching into a view model',
      'src/app/Shell.tsx',
      "import { vm } from '@/features/a/viewModel/AViewModel';\nexport { vm };",
      "src/app/Shell.tsx:1  '@/features/a/viewModel/AViewModel' — reaches into a's inner folders; app/ may import another feature's pages only",
    ],
    [
      'a feature reaching into another through a relative path',
      'src/features/c/Spy.tsx',
      "import { vm } from '../a/viewModel/AViewModel';\nexport { vm };",
      "src/features/c/Spy.tsx:1  '../a/viewModel/AViewModel' — reaches into a's inner folders",
    ],
    [
      'the data layer importing the shell by a type',
      'src/services/Typed.ts',
      "import type { App } from '../app/App';\nexport type T = App;",
      "src/services/Typed.ts:1  '../app/App' — services/ may not import app/",
    ],
    [
      'a type written as an import() type',
      'src/base/Inline.ts',
      "export type P = import('@/features/a/Page').Page;",
      "src/base/Inline.ts:1  '@/features/a/Page' — base/ may not import features/",
    ],
    [
      'a re-export from a higher layer',
      'src/storage/index.ts',
      "export { push } from '@/base/navigator';",
      "src/storage/index.ts:1  '@/base/navigator' — storage/ may not import base/: it may import platform/",
    ],
    [
      'a glob that loads another feature’s components',
      'src/features/c/Lazy.tsx',
      "export const pages = import.meta.glob('../b/components/*.tsx');",
      "src/features/c/Lazy.tsx:1  '../b/components/*.tsx' — reaches into b's inner folders",
    ],
    [
      'a native plugin outside platform/',
      'src/services/Files.ts',
      "import { Filesystem } from '@capacitor/filesystem';\nexport { Filesystem };",
      "src/services/Files.ts:1  '@capacitor/filesystem': only platform/ imports @capacitor/filesystem",
    ],
    [
      'a community plugin outside platform/',
      'src/features/a/Scan.tsx',
      "import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';\nexport { BarcodeScanner };",
      "src/features/a/Scan.tsx:1  '@capacitor-mlkit/barcode-scanning': only platform/ imports @capacitor-mlkit/barcode-scanning",
    ],
    [
      'the QR decoder outside platform/',
      'src/components/Decode.ts',
      "export const decoder = () => import('jsqr');",
      "src/components/Decode.ts:1  import('jsqr'): only platform/ imports jsqr",
    ],
    [
      'axios outside the data layer',
      'src/features/a/viewModel/Direct.ts',
      "import axios from 'axios';\nexport { axios };",
      "src/features/a/viewModel/Direct.ts:1  'axios': only services/ imports axios",
    ],
    [
      'the fake server reached from the app',
      'src/app/Demo.ts',
      "\n\nexport const demo = () => import('@/mocks/browser');",
      "src/app/Demo.ts:3  import('@/mocks/browser') — app/ may not import mocks/",
    ],
    [
      'the app importing a test helper',
      'src/components/Uses.tsx',
      "import '@/test/setup';",
      "src/components/Uses.tsx:1  '@/test/setup': the app does not import test code",
    ],
    [
      'a file outside every layer',
      'src/helpers/x.ts',
      'export const x = 1;',
      'src/helpers/x.ts:1  is in no layer',
    ],
  ])('catches %s', (_what, file, code, message) => {
    // The planted file is spread last, so it would replace a file of the same path in SOUND.
    const problems = checkLayers(project({ ...SOUND, [file]: code }));
    // Exactly one problem shows that the break is reported once and causes no follow-up. A glob
    // gives one problem per matching file, so the glob row relies on Card.tsx being the only file
    // in b/components/.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  test('names the rule that is broken and what the layer may import instead', () => {
    const [problem] = checkLayers(
      project({ ...SOUND, 'src/features/a/Login.tsx': "import { App } from '@/app/App';\nexport { App };" }),
    );
    // Folder names are sorted, and the features' pages are always put last.
    expect(problem).toContain(
      "it may import base/, components/, config/, const/, entity/, platform/, services/, storage/, utils/, the features' pages",
    );
    // This comes from the hint for features/, which tells how to open a page without importing it.
    expect(problem).toContain('base/pageRegistry');
  });

  test('catches two features whose pages import each other, also around a circle', () => {
    const problems = checkLayers(
      project({
        ...SOUND,
        'src/features/b/Other.tsx': "import { C } from '@/features/c/C';\nexport const Other = C;",
        'src/features/c/C.tsx': "import { Page } from '@/features/a/Page';\nexport const C = Page;",
      }),
    );
    // The imports run a to b, b to c and c to a. Each one alone is allowed, since it leads to a
    // page at the top of a feature folder, so only the cycle search reports them, as one line for
    // the whole circle. The pattern spells out the first link and leaves the rest to `.*`.
    expect(problems).toEqual([
      expect.stringMatching(
        /^features a, b, c import each other \(src\/features\/a\/Page\.tsx:1 '@\/features\/b\/Other'; .*\): one of them opens the other's page by name through base\/pageRegistry$/,
      ),
    ]);
  });
});

describe('reading imports', () => {
  test('finds static, type-only, re-exported, dynamic and glob imports with their lines', () => {
    const code = [
      "import a from './a';",
      "import type { B } from './b';",
      "export * from './c';",
      'const d = () => import(`./d`);',
      "const e = import.meta.glob(['./e/*.tsx', '!./e/skip.tsx']);",
      "type F = import('./f').F;",
      "const notAnImport = require; import.meta.env.DEV; call('./g');",
    ].join('\n');
    // The order is that of the source. The negated glob pattern is dropped, a template without
    // placeholders counts as a literal, and the last line yields nothing because a plain call is
    // not an import.
    expect(collectImports('x.tsx', code)).toEqual([
      { spec: './a', kind: 'import', line: 1 },
      { spec: './b', kind: 'type', line: 2 },
      { spec: './c', kind: 'export', line: 3 },
      { spec: './d', kind: 'dynamic', line: 4 },
      { spec: './e/*.tsx', kind: 'glob', line: 5 },
      { spec: './f', kind: 'type', line: 6 },
    ]);
  });

  // A page file has exactly three path parts, as in features/login/Login.tsx; one more part makes
  // topLevel false. features/Stray.tsx has no feature folder, and Stray.ts is neither main.tsx nor
  // a declaration file, so both give null.
  test.each([
    ['main.tsx', { layer: 'main.tsx' }],
    ['features/login/Login.tsx', { layer: 'features', feature: 'login', topLevel: true }],
    ['features/login/viewModel/LoginViewModel.ts', { layer: 'features', feature: 'login', topLevel: false }],
    ['app/shell/IndexPage.tsx', { layer: 'app' }],
    ['features/Stray.tsx', null],
    ['Stray.ts', null],
  ])('%s is in layer %o', (rel, layer) => {
    expect(layerOf(rel)).toEqual(layer);
  });
});

describe('the table in docs/architecture.md', () => {
  // The table says what the check enforces: each row's "may import" lists exactly its rule.
  test('lists for every layer exactly what the check lets it import', () => {
    // The path starts at the working directory, so the tests must be run from the project root.
    const doc = readFileSync(join(process.cwd(), 'docs', 'architecture.md'), 'utf8');
    // Only rows whose first cell opens with a backtick count, which leaves out the header and the
    // separator. Splitting at `|` puts an empty string before the first cell, so the folders are
    // at index 1 and the allowed imports at index 3.
    const rows = doc
      .split('\n')
      .filter((l) => l.startsWith('| `'))
      .map((l) => l.split('|').map((c) => c.trim()));
    const documented = new Map<string, string[]>();
    for (const [, folders = '', , mayImport = ''] of rows) {
      // Names count only when written in backticks with a closing slash: `utils/` gives utils.
      const allowed = [...mayImport.matchAll(/`([^`]+)\/`/g)].map((m) => m[1] ?? '');
      if (/features' pages/.test(mayImport)) allowed.push(FEATURE_PAGES);
      if (/everything/.test(mayImport)) allowed.push('*');
      // The name ends at the first slash or `<`, so `app/` gives app, while `main.tsx` stays
      // whole.
      for (const [, folder = ''] of folders.matchAll(/`([^`/<]+)/g)) documented.set(folder, allowed.sort());
    }
    // Each rule is copied before sorting, because sort works in place and would reorder the shared
    // RULES. With both sides sorted, the document may list folders in any order.
    const enforced = Object.fromEntries(Object.entries(RULES).map(([k, v]) => [k, [...v].sort()]));
    expect(Object.fromEntries(documented)).toEqual(enforced);
  });
});
