// Checks that capacitor.config.ts and the native shells under android/ and ios/ agree: the app id,
// the web directory (and Vite's output directory), portrait-only orientation, the app's name and the
// version. The Capacitor CLI writes these into the projects once, at `cap add`; after that nothing
// keeps them in step, and a drift only shows on a device.
//
//   node scripts/check-native.mjs [--root DIR]     exit 0 when all agree, 1 with one line per mismatch
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const PORTRAIT_PLIST = 'UIInterfaceOrientationPortrait';

/** Evaluates capacitor.config.ts the way the Capacitor CLI does: transpiled to CommonJS, then run. */
export async function loadCapacitorConfig(root) {
  // The config's own imports become `require` calls after transpiling, and building `require` from
  // the config's path makes them resolve from `root`'s node_modules rather than from this
  // script's.
  const file = join(root, 'capacitor.config.ts');
  const require = createRequire(file);
  const ts = (await import('typescript')).default;
  // `transpileModule` converts syntax only, with no type checking, so a type error in the config
  // passes through here unnoticed.
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
    fileName: file,
  });
  const module = { exports: {} };
  // The five parameters are the names Node gives every CommonJS module, in the order the arguments
  // follow. The transpiled text runs as the function's body and leaves its result on
  // `module.exports`.
  new Function('exports', 'require', 'module', '__filename', '__dirname', outputText)(
    module.exports,
    require,
    module,
    file,
    root,
  );
  // `export default` arrives as `exports.default`; a config that assigns `module.exports` itself
  // has no `default`, and the whole object is used.
  return module.exports.default ?? module.exports;
}

/** Vite's output directory for a production build, absolute. */
export async function viteOutDir(root) {
  const { resolveConfig } = await import('vite');
  // 'build' and 'production' matter because a Vite config may be a function of command and mode;
  // other values could yield another outDir. A relative outDir counts from Vite's root, hence the
  // `resolve` below.
  const config = await resolveConfig({ root, logLevel: 'silent' }, 'build', 'production');
  return resolve(config.root, config.build.outDir);
}

/**
 * A reader for the plists the CLI writes: dict, array, string, integer, real, true and false.
 * Comments and data/date elements are not used by these files.
 */
export function parsePlist(xml) {
  // Splits the text into tags and the text between them, dropping blank runs: `<key>A</key>
  // <true/>` becomes `<key>`, `A`, `</key>`, `<true/>`. The readers below share the cursor `i`
  // into this list.
  const tokens = xml
    .replace(/<\?xml[^>]*\?>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '')
    .match(/<[^>]+>|[^<]+/g)
    ?.map((t) => t.trim())
    .filter(Boolean);
  if (!tokens) throw new Error('empty plist');
  let i = 0;
  // Called with the cursor just after an opening tag; collects up to `close` and steps past it.
  // `&amp;` is decoded last, so that `&amp;lt;` ends as the text `&lt;` and not as `<`.
  const text = (close) => {
    let s = '';
    while (i < tokens.length && tokens[i] !== close) s += tokens[i++];
    i++;
    return s
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
  };
  // Reads one value and leaves the cursor just behind it, which is what lets dicts and arrays call
  // it for their members. On truncated input the token is undefined and one of the throws ends the
  // loops.
  const value = () => {
    const t = tokens[i++];
    if (t === '<dict>') {
      const out = {};
      while (tokens[i] !== '</dict>') {
        if (tokens[i++] !== '<key>') throw new Error(`plist: expected <key>, found ${tokens[i - 1]}`);
        const key = text('</key>');
        out[key] = value();
      }
      i++;
      return out;
    }
    if (t === '<dict/>') return {};
    if (t === '<array>') {
      const out = [];
      while (tokens[i] !== '</array>') out.push(value());
      i++;
      return out;
    }
    if (t === '<array/>') return [];
    if (t === '<string>') return text('</string>');
    if (t === '<string/>') return '';
    // The closing tag is derived from the opening one: `<integer>` becomes `</integer>`.
    if (t === '<integer>' || t === '<real>') return Number(text(t.replace('<', '</')));
    if (t === '<true/>') return true;
    if (t === '<false/>') return false;
    throw new Error(`plist: unexpected ${t}`);
  };
  // Skips whatever precedes the root element, with or without attributes such as `version`. The
  // `?.` lets the test run past the last token, where the loop's own check throws.
  while (tokens[i] !== '<plist>' && !tokens[i]?.startsWith('<plist ')) {
    if (i >= tokens.length) throw new Error('plist: no <plist> element');
    i++;
  }
  i++;
  return value();
}

/**
 * Gradle and Xcode repeat a setting per variant or build configuration; reducing to distinct
 * values gives one message per wrong value.
 */
const unique = (values) => [...new Set(values)];

/** All problems found, as one sentence each; empty when the shells agree with the config. */
export async function checkNative(root) {
  const problems = [];
  // A missing file is recorded as a problem and returned as null, so its section is skipped while
  // the remaining files are still checked.
  const read = (rel) => {
    const file = join(root, rel);
    if (!existsSync(file)) {
      problems.push(`${rel} is missing (run the Capacitor CLI's "cap add")`);
      return null;
    }
    return readFileSync(file, 'utf8');
  };
  // Strict equality, without conversion; an undefined `actual` is worded as absent.
  const expect = (what, actual, wanted) => {
    if (actual !== wanted)
      problems.push(
        `${what} is ${actual === undefined ? 'absent' : JSON.stringify(actual)}, expected ${JSON.stringify(wanted)}`,
      );
  };

  const config = await loadCapacitorConfig(root);
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

  expect('capacitor.config.ts webDir', config.webDir, 'dist');
  const outDir = await viteOutDir(root);
  // Compares absolute paths: with root /app, "dist" becomes /app/dist and must equal what Vite
  // resolved. This catches an outDir changed in Vite's config alone, which the literal check above
  // cannot see.
  if (resolve(root, config.webDir ?? '') !== outDir) {
    problems.push(
      `capacitor.config.ts webDir "${config.webDir}" is not Vite's build output directory ${outDir}`,
    );
  }

  const gradle = read('android/app/build.gradle');
  if (gradle !== null) {
    // Accepts both `applicationId "x"` and `applicationId = "x"`. The line anchor keeps out
    // commented lines, and the quote required after the name keeps out `applicationIdSuffix`.
    const appIds = [...gradle.matchAll(/^\s*applicationId\s*=?\s*["']([^"']+)["']/gm)].map((m) => m[1]);
    const namespaces = [...gradle.matchAll(/^\s*namespace\s*=?\s*["']([^"']+)["']/gm)].map((m) => m[1]);
    const versions = [...gradle.matchAll(/^\s*versionName\s*=?\s*["']([^"']+)["']/gm)].map((m) => m[1]);
    if (appIds.length === 0) problems.push('android/app/build.gradle sets no applicationId');
    for (const id of unique(appIds)) expect('android/app/build.gradle applicationId', id, config.appId);
    if (namespaces.length === 0) problems.push('android/app/build.gradle sets no namespace');
    for (const ns of unique(namespaces)) expect('android/app/build.gradle namespace', ns, config.appId);
    // Unlike the two ids, an absent versionName is not reported: the loop simply has nothing to
    // compare.
    for (const v of unique(versions)) expect('android/app/build.gradle versionName', v, pkg.version);
  }

  const manifest = read('android/app/src/main/AndroidManifest.xml');
  if (manifest !== null) {
    const activities = [...manifest.matchAll(/<activity\b[^>]*>/g)].map((m) => m[0]);
    if (activities.length === 0)
      problems.push('android/app/src/main/AndroidManifest.xml declares no activity');
    for (const a of activities) {
      const name = a.match(/android:name="([^"]*)"/)?.[1] ?? '?';
      // Stays undefined when the attribute is missing, which `expect` then reports as absent; an
      // activity has to state portrait itself.
      const orientation = a.match(/android:screenOrientation="([^"]*)"/)?.[1];
      expect(`AndroidManifest.xml activity ${name} screenOrientation`, orientation, 'portrait');
    }
  }

  const strings = read('android/app/src/main/res/values/strings.xml');
  if (strings !== null) {
    const appName = strings.match(/<string\s+name="app_name"\s*>([^<]*)<\/string>/)?.[1];
    expect('android strings.xml app_name', appName, config.appName);
  }

  // Set from the Xcode project but used in the Info.plist section, so it lives outside both. If
  // the project file is missing it stays false and the full-screen rule is not applied.
  let targetsIpad = false;
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
  if (pbxproj !== null) {
    const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
    if (bundleIds.length === 0) problems.push('ios project.pbxproj sets no PRODUCT_BUNDLE_IDENTIFIER');
    for (const id of unique(bundleIds)) expect('ios PRODUCT_BUNDLE_IDENTIFIER', id, config.appId);
    // The value is a comma-separated list in which 2 stands for iPad: "1,2" splits into 1 and 2
    // and counts, "1" does not. One build configuration that includes iPad is enough.
    targetsIpad = [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g)].some((m) =>
      m[1].split(',').includes('2'),
    );
    const versions = [...pbxproj.matchAll(/MARKETING_VERSION = "?([^";]+)"?;/g)].map((m) => m[1]);
    for (const v of unique(versions)) expect('ios MARKETING_VERSION', v, pkg.version);
  }

  const plistText = read('ios/App/App/Info.plist');
  if (plistText !== null) {
    let plist;
    try {
      plist = parsePlist(plistText);
    } catch (e) {
      // A parse failure becomes a problem like the others and leaves `plist` undefined, which
      // skips the checks below.
      problems.push(`ios/App/App/Info.plist cannot be read: ${e.message}`);
    }
    if (plist) {
      expect('Info.plist CFBundleDisplayName', plist.CFBundleDisplayName, config.appName);
      // The list must hold portrait and nothing else, so portrait plus upside-down fails too. An
      // absent key is accepted only when `required` is false.
      const portraitOnly = (key, required) => {
        const list = plist[key];
        if (list === undefined && !required) return;
        if (!Array.isArray(list) || list.length !== 1 || list[0] !== PORTRAIT_PLIST) {
          problems.push(`Info.plist ${key} is ${JSON.stringify(list)}, expected ["${PORTRAIT_PLIST}"] only`);
        }
      };
      portraitOnly('UISupportedInterfaceOrientations', true);
      // Without its own list the iPad uses the one above.
      portraitOnly('UISupportedInterfaceOrientations~ipad', false);
      // The App Store refuses an iPad app that takes part in multitasking without every orientation.
      if (targetsIpad && plist.UIRequiresFullScreen !== true) {
        problems.push(
          'Info.plist UIRequiresFullScreen must be true for a portrait-only app that runs on iPad',
        );
      }
    }
  }

  return problems;
}

/**
 * Importing the module for its functions must not run the check or exit the process; `argv[1]` can
 * be undefined, for example under `node -e`.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const at = process.argv.indexOf('--root');
  // Without `--root`, indexOf gives -1 and the root is the parent of this script's directory,
  // whatever the working directory. A given DIR is resolved against the working directory.
  const root = resolve(at > 0 ? process.argv[at + 1] : join(dirname(fileURLToPath(import.meta.url)), '..'));
  const problems = await checkNative(root);
  if (problems.length > 0) {
    console.error('The native shells do not agree with capacitor.config.ts:');
    for (const p of problems) console.error(`  - ${p}`);
    process.exit(1);
  }
  console.log('native shells agree with capacitor.config.ts');
}
