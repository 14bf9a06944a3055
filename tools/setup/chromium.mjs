// Finds the system Chromium the browser flows run in (Playwright never downloads one), and the
// message that says how to get it. Shared by the check that `npm test` runs first and by the
// Playwright configuration.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The first executable called `name` on `path`, or null. */
export function onPath(name, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return null;
}

/**
 * CHROMIUM_PATH when it names an executable, else the first Chromium on PATH.
 * @returns {{ path: string } | { missing: string }}
 */
export function findChromium(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    try {
      accessSync(fromEnv, constants.X_OK);
      return { path: fromEnv };
    } catch {
      return { missing: `CHROMIUM_PATH is ${fromEnv}, which is not an executable file.` };
    }
  }
  for (const name of NAMES) {
    const found = onPath(name, env.PATH ?? '');
    if (found) return { path: found };
  }
  return { missing: 'Chromium was not found on PATH.' };
}

/** What to tell a person whose machine has no Chromium. */
export function missingChromiumMessage(reason) {
  return [
    reason,
    'The browser flows of `npm test` run in the system Chromium. Install it:',
    '  Debian, Ubuntu:  sudo apt-get install -y chromium fonts-wqy-microhei',
    '                   (npm test does this itself when run as root or with sudo without a password)',
    '  macOS:           brew install --cask chromium',
    '  Windows:         winget install Google.Chrome  (then set CHROMIUM_PATH, below)',
    'or point CHROMIUM_PATH at a Chromium or Chrome executable, for example',
    '  CHROMIUM_PATH=/Applications/Chromium.app/Contents/MacOS/Chromium npm test',
    '  set CHROMIUM_PATH=C:\\Program Files\\Chromium\\Application\\chrome.exe  (Windows)',
  ].join('\n');
}
