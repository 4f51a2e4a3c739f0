// The layer rules of src/ (the table in docs/architecture.md), checked over the import graph:
// static imports and re-exports, type-only imports, dynamic `import()` and `import.meta.glob`.
// Test files (*.test.ts(x), src/test/) are not checked: a test may set up any layer it needs.
//
//   node scripts/check-layers.mjs [--root DIR]     exit 0 when every import keeps to the rules,
//                                                  1 with one line per import that does not
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Stands for "another feature's pages": the files at the top of its folder, not its inner folders. */
export const FEATURE_PAGES = 'features/*';

const LEAVES = ['config', 'const', 'entity', 'utils'];
const FRAME = [...LEAVES, 'platform', 'storage', 'base', 'services', 'components'];

/**
 * What each layer may import of ours, besides itself. `*` is everything. A feature may always
 * import its own folder; FEATURE_PAGES lets it (or the shell) import another feature's pages.
 */
export const RULES = {
  'main.tsx': ['*'],
  app: [...FRAME, FEATURE_PAGES],
  features: [...FRAME, FEATURE_PAGES],
  components: [...LEAVES, 'base', 'services'],
  services: [...LEAVES, 'platform', 'storage', 'base'],
  base: ['config', 'const', 'utils', 'platform', 'storage'],
  storage: ['platform', 'utils'],
  platform: ['utils'],
  config: [],
  const: [],
  entity: ['const', 'utils'],
  utils: ['const'],
  mocks: [...LEAVES],
};

/** How to mend an import that a layer may not make. */
const HINTS = {
  app: 'the frame reaches a feature only through its pages (the files at the top of its folder)',
  features:
    'a feature reaches another one only through its pages; the frame pages (login, index page, ...) open by name through base/pageRegistry',
  components:
    'shared components take what they show through props, or ask the data layer through their own view model',
  services: 'the data layer knows no pages and no shell',
  base: 'the frame below the features knows no pages: they register with base/pageRegistry at start-up',
  storage: 'the stores sit on platform/ and the pure helpers of utils/ only',
  platform:
    'a platform module wraps one native capability and knows nothing of the app beyond the pure helpers of utils/',
  mocks: 'the fake server stands apart from the app, which loads it only in the demo build',
};

/** Packages that only one layer may import. */
export const PACKAGE_RULES = [
  {
    // Capacitor's own plugins and those of the community (@capacitor-mlkit/, @capacitor-community/).
    match: /^@capacitor(?:-[a-z]+)?\//,
    only: 'platform',
    why: 'native capabilities go through a platform/ module',
  },
  {
    match: /^@capawesome\/capacitor-/,
    only: 'platform',
    why: 'native capabilities go through a platform/ module',
  },
  {
    match: /^@aparajita\/capacitor-/,
    only: 'platform',
    why: 'native capabilities go through a platform/ module',
  },
  { match: /^capacitor-plugin-jpush$/, only: 'platform', why: 'the push client is platform/push' },
  { match: /^jsqr$/, only: 'platform', why: 'QR codes are read through platform/qrScanner' },
  { match: /^axios$/, only: 'services', why: 'requests go through Http or ApiService' },
  { match: /^msw$/, only: 'mocks', why: 'the fake server stays out of the app' },
];

const CODE = /\.(m?[jt]sx?)$/;
const isTestFile = (rel) => /\.test\.[cm]?[jt]sx?$/.test(rel) || rel.split('/')[0] === 'test';
const posix = (p) => p.split(sep).join('/');

// ---- reading imports ---------------------------------------------------------------------------

/**
 * The module specifiers a source imports, with their line: `{ spec, line, kind }` where kind is
 * "import", "type" (type-only), "export" (re-export), "dynamic" or "glob" (a pattern).
 */
export function collectImports(fileName, code) {
  const sf = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, scriptKind(fileName));
  const out = [];
  const add = (node, spec, kind) =>
    out.push({ spec, kind, line: sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1 });
  const literal = (n) =>
    n && (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) ? n.text : null;
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const spec = literal(node.moduleSpecifier);
      if (spec !== null) add(node, spec, node.importClause?.isTypeOnly ? 'type' : 'import');
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const spec = literal(node.moduleSpecifier);
      if (spec !== null) add(node, spec, 'export');
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      const spec = ts.isLiteralTypeNode(arg) ? literal(arg.literal) : null;
      if (spec !== null) add(node, spec, 'type');
    } else if (ts.isCallExpression(node)) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const spec = literal(node.arguments[0]);
        if (spec !== null) add(node, spec, 'dynamic');
      } else if (isImportMetaGlob(node.expression)) {
        const first = node.arguments[0];
        const patterns = first && ts.isArrayLiteralExpression(first) ? first.elements : [first];
        for (const p of patterns) {
          const spec = literal(p);
          if (spec !== null && !spec.startsWith('!')) add(node, spec, 'glob');
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

function scriptKind(fileName) {
  if (fileName.endsWith('.tsx')) return ts.ScriptKind.TSX;
  if (fileName.endsWith('.jsx')) return ts.ScriptKind.JSX;
  return /\.m?js$/.test(fileName) ? ts.ScriptKind.JS : ts.ScriptKind.TS;
}

/** `import.meta.glob(...)` */
function isImportMetaGlob(expr) {
  return (
    ts.isPropertyAccessExpression(expr) &&
    expr.name.text === 'glob' &&
    ts.isMetaProperty(expr.expression) &&
    expr.expression.keywordToken === ts.SyntaxKind.ImportKeyword
  );
}

// ---- where an import leads ---------------------------------------------------------------------

const EXTENSIONS = ['', '.ts', '.tsx', '.d.ts', '.js', '/index.ts', '/index.tsx'];

/**
 * Where a specifier of `fromFile` (absolute) leads: `{ package }` for a package, or `{ file }`
 * (absolute, resolved like the bundler does: "@/" is src/) for our code.
 */
export function resolveSpecifier(root, fromFile, spec) {
  const bare = spec.replace(/[?#].*$/, '');
  let base;
  if (bare.startsWith('@/')) base = join(root, 'src', bare.slice(2));
  else if (bare.startsWith('/src/')) base = join(root, bare.slice(1));
  else if (bare.startsWith('.')) base = resolve(dirname(fromFile), bare);
  else {
    const parts = bare.split('/');
    return { package: bare.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0], spec: bare };
  }
  for (const ext of EXTENSIONS) {
    const f = base + ext;
    if (existsSync(f) && statSync(f).isFile()) return { file: f };
  }
  return { file: base };
}

/** The files of src/ that a glob pattern of `fromFile` matches. */
export function globFiles(root, fromFile, pattern, allFiles) {
  let abs;
  if (pattern.startsWith('@/')) abs = join(root, 'src', pattern.slice(2));
  else if (pattern.startsWith('/')) abs = join(root, pattern.slice(1));
  else abs = resolve(dirname(fromFile), pattern);
  const re = new RegExp(
    `^${posix(abs)
      .replace(/[.+^${}()|[\]\\]/g, '\\$&')
      .split('**/')
      .map((part) => part.replace(/\*/g, '[^/]*').replace(/\?/g, '[^/]'))
      .join('(?:.*/)?')}$`,
  );
  return allFiles.filter((f) => re.test(posix(f)));
}

/**
 * The layer of a path relative to src/: `{ layer, feature?, topLevel? }`, or null for a file that
 * belongs to no layer. `topLevel` marks a feature's page files (directly in its folder).
 */
export function layerOf(rel) {
  const parts = posix(rel).split('/');
  if (parts.length === 1) {
    if (parts[0] === 'main.tsx') return { layer: 'main.tsx' };
    return parts[0].endsWith('.d.ts') ? { layer: 'declarations' } : null;
  }
  const [top] = parts;
  if (top === 'features') {
    if (parts.length < 3) return null;
    return { layer: 'features', feature: parts[1], topLevel: parts.length === 3 };
  }
  return top in RULES ? { layer: top } : null;
}

const describe = (l) => (l.layer === 'main.tsx' ? 'main.tsx' : `${l.layer}/`);

function allowedList(layer) {
  const rule = RULES[layer] ?? [];
  const names = rule
    .filter((r) => r !== FEATURE_PAGES)
    .sort()
    .map((r) => `${r}/`);
  if (rule.includes(FEATURE_PAGES)) names.push("the features' pages");
  return names.length ? names.join(', ') : 'nothing of ours';
}

/** Why `from` may not import `to` (both from `layerOf`), or null when it may. */
export function ruleBreak(from, to) {
  if (from.layer === to.layer && from.layer !== 'features') return null;
  const rule = RULES[from.layer] ?? [];
  if (rule.includes('*')) return null;
  if (to.layer === 'features') {
    if (from.layer === 'features' && from.feature === to.feature) return null;
    if (rule.includes(FEATURE_PAGES) && to.topLevel) return null;
    if (rule.includes(FEATURE_PAGES)) {
      return `reaches into ${to.feature}'s inner folders; ${describe(from)} may import another feature's pages only`;
    }
  } else if (rule.includes(to.layer)) {
    return null;
  }
  const hint = HINTS[from.layer];
  return `${describe(from)} may not import ${describe(to)}: it may import ${allowedList(from.layer)}${hint ? ` (${hint})` : ''}`;
}

// ---- the check ---------------------------------------------------------------------------------

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) walk(file, out);
    else out.push(file);
  }
  return out;
}

/**
 * Features that import each other, directly or around a circle: `edges` maps a feature to the
 * features it imports, each with where it first does. One line per circle.
 */
export function featureCycles(edges) {
  const reach = (from) => {
    const seen = new Set();
    const stack = [from];
    while (stack.length) {
      for (const next of (edges.get(stack.pop()) ?? new Map()).keys()) {
        if (!seen.has(next)) {
          seen.add(next);
          stack.push(next);
        }
      }
    }
    return seen;
  };
  const problems = [];
  const done = new Set();
  for (const feature of [...edges.keys()].sort()) {
    if (done.has(feature) || !reach(feature).has(feature)) continue;
    const circle = [...edges.keys()].filter((f) => reach(feature).has(f) && reach(f).has(feature)).sort();
    for (const f of circle) done.add(f);
    const links = circle.flatMap((f) =>
      [...(edges.get(f) ?? new Map())].filter(([to]) => circle.includes(to)).map(([, at]) => at),
    );
    problems.push(
      `features ${circle.join(', ')} import each other (${links.join('; ')}): one of them opens the other's page by name through base/pageRegistry`,
    );
  }
  return problems;
}

/** Every import of src/ that breaks a rule, as "file:line  what it imports — why". */
export function checkLayers(root) {
  const src = join(root, 'src');
  const files = walk(src);
  const problems = [];
  const featureEdges = new Map();
  const noteFeatureEdge = (from, to, at) => {
    if (from.layer !== 'features' || to.layer !== 'features' || from.feature === to.feature) return;
    const out = featureEdges.get(from.feature) ?? new Map();
    if (!out.has(to.feature)) out.set(to.feature, at);
    featureEdges.set(from.feature, out);
  };
  for (const file of files) {
    const rel = posix(relative(src, file));
    if (!CODE.test(rel) || isTestFile(rel)) continue;
    const from = layerOf(rel);
    const where = (line) => `src/${rel}:${line}`;
    if (!from) {
      problems.push(`${where(1)}  is in no layer: put it in a folder of the table in docs/architecture.md`);
      continue;
    }
    for (const imp of collectImports(file, readFileSync(file, 'utf8'))) {
      const shown = imp.kind === 'dynamic' ? `import('${imp.spec}')` : `'${imp.spec}'`;
      const targets =
        imp.kind === 'glob' && /[*?{[]/.test(imp.spec)
          ? globFiles(root, file, imp.spec, files).map((f) => ({ file: f }))
          : [resolveSpecifier(root, file, imp.spec)];
      for (const t of targets) {
        if (t.package) {
          const rule = PACKAGE_RULES.find((r) => r.match.test(t.package));
          if (rule && rule.only !== from.layer && from.layer !== 'main.tsx') {
            problems.push(
              `${where(imp.line)}  ${shown}: only ${rule.only}/ imports ${t.package} (${rule.why})`,
            );
          }
          continue;
        }
        const targetRel = posix(relative(src, t.file));
        if (targetRel.startsWith('../')) {
          problems.push(`${where(imp.line)}  ${shown}: reaches outside src/`);
          continue;
        }
        if (isTestFile(targetRel)) {
          problems.push(`${where(imp.line)}  ${shown}: the app does not import test code`);
          continue;
        }
        const to = layerOf(targetRel);
        if (!to) continue;
        const why = ruleBreak(from, to);
        if (why) problems.push(`${where(imp.line)}  ${shown} — ${why}`);
        noteFeatureEdge(from, to, `${where(imp.line)} ${shown}`);
      }
    }
  }
  return [...problems, ...featureCycles(featureEdges)];
}

function main() {
  const i = process.argv.indexOf('--root');
  const root = i > 0 ? resolve(process.argv[i + 1] ?? '.') : process.cwd();
  const problems = checkLayers(root);
  if (problems.length > 0) {
    console.error(
      `Layer rules broken (see the table in docs/architecture.md):\n${problems.map((p) => `  ${p}`).join('\n')}`,
    );
    process.exit(1);
  }
  console.log('  every import of src/ keeps to the layer rules');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
