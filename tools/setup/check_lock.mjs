// Run before `npm ci` on a clean clone: no locked dependency builds anything at install time (no
// install scripts, no node-gyp or prebuilt-binary fetchers), so Node alone is all a machine needs.
import { readFileSync } from 'node:fs';

const BUILDERS = new Set([
  'node-gyp',
  'prebuild-install',
  'node-pre-gyp',
  '@mapbox/node-pre-gyp',
  'node-gyp-build',
]);
const INSTALL_SCRIPTS = ['preinstall', 'install', 'postinstall'];

/** The reasons the lock (and the manifest beside it) would build at install time; none is clean. */
export function installBuildSteps(lock, manifest) {
  const found = [];
  for (const script of INSTALL_SCRIPTS) {
    if (manifest?.scripts?.[script]) found.push(`package.json runs a "${script}" script`);
  }
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path) continue;
    const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    if (entry.hasInstallScript) found.push(`${name} runs an install script`);
    if (BUILDERS.has(name)) found.push(`${name} is locked`);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? '.';
  const lock = JSON.parse(readFileSync(`${dir}/package-lock.json`, 'utf8'));
  const manifest = JSON.parse(readFileSync(`${dir}/package.json`, 'utf8'));
  const steps = installBuildSteps(lock, manifest);
  if (steps.length) {
    console.error(`The locked dependencies build at install time:\n  ${steps.join('\n  ')}`);
    process.exit(1);
  }
  console.log('The locked dependencies install without a build step.');
}
