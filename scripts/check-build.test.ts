/*
 * Exercises the text and chunk-graph helpers behind the build check, each on a small input with a
 * known answer. Helpers that read the disk get a temporary folder written by `tree`; the others
 * get source text, HTML or a hand-written graph directly. The folders are collected in `dirs` and
 * removed after each test, so no test sees another's files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import {
  decodeJsEscapes,
  devLogMarkers,
  findMarkers,
  firstScreenScripts,
  librariesIn,
  mockDataMarkers,
  staticClosure,
  stringLiterals,
} from './check-build.mjs';

let dirs: string[] = [];
/**
 * Keys are paths relative to the new root. Parent folders are made first because writeFileSync
 * does not create them.
 */
function tree(files: Record<string, string | Buffer>): string {
  const root = mkdtempSync(join(tmpdir(), 'check-build-'));
  dirs.push(root);
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), content);
  }
  return root;
}
// The list is emptied too, so later tests do not try to remove the same folders again.
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

describe('demo-data markers', () => {
  test('string literals: quotes with escapes, template pieces around placeholders, no comments', () => {
    const code = [
      "const a = '张\\'伟'; // '注释里的名字'",
      'const b = "李\\"娜"; /* "块注释" */',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the code under test is a template literal
      'const c = `第${n + { x: "内部" }.x}党支部`;',
    ].join('\n');
    // Literals come in source order with escapes resolved. The placeholder splits the template
    // into 第 and 党支部, and the string inside it is listed between them.
    expect(stringLiterals(code)).toEqual(["张'伟", '李"娜', '第', '内部', '党支部']);
  });

  test('keeps distinctive Chinese texts and demo phone numbers of src/mocks, not those the app also holds', () => {
    const root = tree({
      'src/mocks/data/users.ts':
        "export const u = ['张伟', '综合办公室', '操作成功', '13800000001', 'zhangwei'];",
      'src/mocks/handlers/login.ts': "refuse('验证码错误');",
      'src/mocks/data/users.test.ts': "expect('只在测试里').toBe('只在测试里');",
      'src/app/Toast.ts': "show('操作成功');",
      'src/app/Toast.test.ts': "expect(x).toBe('综合办公室');",
    });
    // 操作成功 drops out because Toast.ts holds it, while 综合办公室 stays because only a test file of the
    // app repeats it. 张伟 and zhangwei are left out although no app file has them. The order
    // matters to toEqual: digits first, then by character code.
    expect(mockDataMarkers(root)).toEqual(['13800000001', '综合办公室', '验证码错误']);
  });
});

describe('development logs', () => {
  test('are found by their first text, up to a placeholder, in the app and not in its tests', () => {
    const root = tree({
      'src/app/push.ts': [
        "devLog('push: notification received', message);",
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the code under test is a template literal
        'devError(`A listener of "${name}" failed`, e);',
        "devLog(countRef.current); devLog('short');",
        'devLog("启动页面结束");',
      ].join('\n'),
      'src/app/push.test.ts': "devLog('only in a test file');",
    });
    // The template is cut at its placeholder, leaving `A listener of "`. A call without a literal
    // and the text 'short' give no marker.
    expect(devLogMarkers(root)).toEqual(['A listener of "', 'push: notification received', '启动页面结束']);
  });
});

describe('searching the built files', () => {
  test('finds texts that the minifier wrote as unicode escapes, and pattern markers', () => {
    const escaped = [...'综合办公室'].map((c) => `\\u${c.charCodeAt(0).toString(16)}`).join('');
    const dir = tree({
      'assets/a.js': `const d="${escaped}";`,
      'assets/b.js': 'import("msw/browser")',
      'assets/c.css': '.x{}',
      'logo.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    });
    expect(decodeJsEscapes('\\u{7efc}\\u5408')).toBe('综合');
    const found = findMarkers(dir, ['综合办公室', /["'/]msw["'/]/, '无此文字']);
    // A marker that is found nowhere has no entry at all. Object.fromEntries turns keys into
    // strings, hence String() around the pattern here.
    expect(Object.fromEntries(found)).toEqual({
      综合办公室: [join('assets', 'a.js')],
      [String(/["'/]msw["'/]/)]: [join('assets', 'b.js')],
    });
  });

  test('the first screen: module entry scripts and modulepreload links, not styles or other hosts', () => {
    const html = `<!doctype html><head>
      <script type="module" crossorigin src="/assets/index-A1.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor-B2.js?v=1">
      <link rel="stylesheet" href="/assets/index-C3.css">
      <script src="https://cdn.example.com/x.js"></script>
    </head>`;
    // The leading `/` or `./` and the query are gone, which leaves paths relative to the build
    // folder.
    expect(firstScreenScripts(html)).toEqual(['assets/index-A1.js', 'assets/vendor-B2.js']);
  });

  test('the static closure follows static imports only, through cycles', () => {
    // a.js and b.js import each other, so the walk has to remember what it visited in order to
    // end.
    const graph = {
      'entry.js': { imports: ['a.js'], dynamicImports: ['lazy.js'] },
      'a.js': { imports: ['b.js'] },
      'b.js': { imports: ['a.js'] },
      'lazy.js': { imports: ['c.js'] },
      'c.js': { imports: [] },
    };
    expect(staticClosure(['entry.js'], graph).sort()).toEqual(['a.js', 'b.js', 'entry.js']);
  });

  test('finds the lazily loaded libraries in what a start loads statically, not behind dynamic imports', () => {
    const graph = {
      'entry.js': { imports: ['shared.js'], modules: ['/app/src/main.tsx'] },
      'shared.js': { imports: [], modules: ['/app/node_modules/qrcode/lib/browser.js'] },
      'scan.js': { imports: [], modules: ['/app/node_modules/jsqr/dist/jsQR.js'] },
    };
    // The chunk named is the one that holds the library, not the entry. jsqr sits in scan.js,
    // which entry.js never reaches, and pdfjs-dist is in no chunk.
    expect(librariesIn(['entry.js'], graph, ['jsqr', 'qrcode', 'pdfjs-dist'])).toEqual([
      { library: 'qrcode', chunk: 'shared.js' },
    ]);
  });
});
