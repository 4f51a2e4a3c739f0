// Where the browser tests find Chromium: the CHROMIUM_PATH setting, else `chromium` or
// `chromium-browser` on PATH. Playwright's own browser download is not used.
// Run as a script, it prints the path (exit 0), or says what is wrong (exit 1: none found,
// exit 2: CHROMIUM_PATH names no executable).
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export class ChromiumNotFound extends Error {
  constructor(message, code) {
    super(message);
    this.code = code;
  }
}

/** @returns {string} the path of the Chromium executable */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new ChromiumNotFound(`CHROMIUM_PATH=${configured} is not an executable file`, 2);
  }
  for (const name of NAMES) {
    for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new ChromiumNotFound(
    `No Chromium found: install Debian's package (apt-get install -y --no-install-recommends chromium) or set CHROMIUM_PATH`,
    1,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    console.log(findChromium());
  } catch (e) {
    if (!(e instanceof ChromiumNotFound)) throw e;
    console.error(e.message);
    process.exit(e.code);
  }
}
