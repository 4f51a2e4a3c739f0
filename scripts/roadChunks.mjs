// The chunks of the app's roads. Left to itself the bundler gives every set of lazily loaded pages
// that share modules a chunk of its own: the login page came in 17 files (JavaScript and CSS), the
// index page in 21, and a browser fetches at most six at a time from an HTTP/1.1 host, so each
// opening waited three or four round trips. Here the modules a road's first page needs beyond the
// first screen go into one chunk (one JavaScript file and its CSS), road after road in the order
// given (the login page, then the index page beyond it, ...). A module is in exactly one chunk
// (nothing is copied, so a module with state stays one instance), and nothing of the first screen
// moves, so its JavaScript stays what it was. A later page that shares a module of a road loads that road's chunk.
//
// Which modules the first screen needs is read from the import graph, and an import of a
// package's index (antd-mobile's, and the ahooks and antd-mobile-icons indexes antd-mobile itself
// imports) reaches every part of the package there, while the bundler drops the unused parts only
// later: the first screen's group took in the components of the login and index pages, 31 KB more
// of first-screen JavaScript. So imports from those indexes are first rewritten to imports of each
// part's own module (as babel-plugin-import does), and the graph names what a module really uses.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The group of the first screen's modules, which keeps them where they are. */
const FIRST = 'first';

/**
 * @param {Array<{ name: string, page: string }>} roads  each road's chunk name and its first page's
 *   module (a path under the project, as it ends the module id), in the order they are walked
 * @returns {import('vite').Plugin[]}
 */
export function roadChunks(roads) {
  return [directImports(), groupRoads(roads)];
}

/** The index modules rewritten, by package: each re-exports its parts from their own modules. */
const INDEXES = { 'antd-mobile': 'es/index.js', ahooks: 'es/index.js', 'antd-mobile-icons': 'es/index.js' };

/**
 * A package index's exports: name → the module it comes from and its name there. Reads the two
 * shapes these indexes have: `export { default as A } from './a'`, and `import A, { b } from './a'`
 * followed by one `export { A, b }`.
 */
function indexExports(pkg, file) {
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve(`${pkg}/package.json`));
  const text = readFileSync(join(root, file), 'utf8');
  const dir = dirname(file);
  const from = (rel) => `${pkg}/${join(dir, rel).replace(/\\/g, '/')}`;
  /** @type {Map<string, { imported: string, from: string }>} */
  const exported = new Map();
  const names = (list, module) => {
    for (const part of list
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean)) {
      const [imported, local = imported] = part.split(/\s+as\s+/);
      exported.set(local, { imported, from: module });
    }
  };
  for (const m of text.matchAll(/export\s*\{([^}]+)\}\s*from\s*'(\.[^']+)'/g)) names(m[1], from(m[2]));
  for (const m of text.matchAll(/import\s+(?:(\w+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s*'(\.[^']+)'/g)) {
    if (m[1]) exported.set(m[1], { imported: 'default', from: from(m[3]) });
    if (m[2]) names(m[2], from(m[3]));
  }
  return exported;
}

/**
 * `import { A, B as C } from 'antd-mobile'` (and from the two indexes antd-mobile itself imports)
 * → an import of each part from its own module, in the app's code and in the packages'.
 */
export function directImports() {
  const packages = Object.entries(INDEXES).map(([pkg, file]) => ({
    pkg,
    exported: indexExports(pkg, file),
    statement: new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*(['"])${pkg}\\2;?`, 'g'),
  }));
  return {
    name: 'qv-direct-imports',
    apply: 'build',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.replace(/\?.*$/, ''))) return null;
      let out = code;
      for (const { pkg, exported, statement } of packages) {
        if (!out.includes(pkg)) continue;
        out = out.replace(statement, (whole, list) => {
          const parts = list
            .split(',')
            .map((n) => n.trim())
            .filter(Boolean)
            .map((n) => {
              const [name, local = name] = n.split(/\s+as\s+/);
              return { local, at: exported.get(name) };
            });
          if (parts.some((p) => !p.at)) return whole;
          return [
            // antd-mobile's index also sets up its global styles; each rewritten import keeps that.
            ...(pkg === 'antd-mobile' ? ["import 'antd-mobile/es/global';"] : []),
            ...parts.map((p) => `import { ${p.at.imported} as ${p.local} } from '${p.at.from}';`),
          ].join('\n');
        });
      }
      return out === code ? null : { code: out, map: null };
    },
  };
}

function groupRoads(roads) {
  /** @type {Map<string, string>} module id → the road whose chunk holds it */
  const roadOf = new Map();
  return {
    name: 'qv-road-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [FIRST, ...roads.map((r) => r.name)].map((name, i, all) => ({
                  name,
                  test: (id) => roadOf.get(id) === name,
                  priority: all.length - i,
                })),
              },
            },
          },
        },
      };
    },
    // The module graph is complete here, before the chunks are made.
    buildEnd() {
      roadOf.clear();
      const ids = [...this.getModuleIds()];
      /** The modules `starts` import statically, however deep, leaving out those in `taken`. */
      const reach = (starts, taken) => {
        const seen = new Set();
        const stack = [...starts];
        while (stack.length) {
          const id = stack.pop();
          if (seen.has(id) || taken.has(id)) continue;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
        }
        return seen;
      };
      const taken = reach(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        new Set(),
      );
      for (const id of taken) roadOf.set(id, FIRST);
      for (const road of roads) {
        const page = ids.find((id) => id.replace(/\\/g, '/').endsWith(road.page));
        if (!page) continue;
        for (const id of reach([page], taken)) {
          roadOf.set(id, road.name);
          taken.add(id);
        }
      }
    },
  };
}
