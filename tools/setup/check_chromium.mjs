// The first step of `npm test`: makes sure the browser flows have a Chromium. Where it is missing
// and Debian's packages can be installed (root, or sudo without a password) it installs Chromium
// and the CJK font; elsewhere it stops at once and says how to install it.
import { spawnSync } from 'node:child_process';
import { findChromium, missingChromiumMessage, onPath } from './chromium.mjs';

const PACKAGES = ['chromium', 'fonts-wqy-microhei'];

/** The command prefix that runs apt-get as root without asking, or null. */
function asRoot() {
  if (!onPath('apt-get')) return null;
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0)
    return ['sudo', '-n'];
  return null;
}

function install(prefix, packages) {
  console.log(`Installing ${packages.join(' and ')} from Debian's packages for the browser flows...`);
  const run = (args) => {
    const [command, ...rest] = [...prefix, ...args];
    return (
      spawnSync(command, rest, {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0
    );
  };
  return (
    run(['apt-get', 'update', '-q']) &&
    run(['apt-get', 'install', '-y', '-q', '--no-install-recommends', ...packages])
  );
}

function fontMissing() {
  return (
    !!onPath('dpkg') && spawnSync('dpkg', ['-s', 'fonts-wqy-microhei'], { stdio: 'ignore' }).status !== 0
  );
}

let found = findChromium();
const prefix = asRoot();
if ('missing' in found && !process.env.CHROMIUM_PATH && prefix) {
  if (!install(prefix, PACKAGES)) console.error('apt-get could not install them.');
  found = findChromium();
} else if ('path' in found && prefix && fontMissing()) {
  install(prefix, ['fonts-wqy-microhei']);
}
if ('missing' in found) {
  console.error(missingChromiumMessage(found.missing));
  process.exit(1);
}
