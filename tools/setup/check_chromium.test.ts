// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

/**
 * The script does its work on load and may call process.exit, so it is run as a child process
 * instead of being imported.
 */
const script = new URL('./check_chromium.mjs', import.meta.url).pathname;
let bin: string;

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'fake-path-'));
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

/**
 * The given env replaces the inherited one. PATH holds just the temporary folder, so a Chromium,
 * apt-get or CHROMIUM_PATH of the host cannot affect the result; node itself is started by its
 * absolute path.
 */
function check(env: Record<string, string>) {
  const r = spawnSync(process.execPath, [script], { env: { PATH: bin, ...env }, encoding: 'utf8' });
  return { status: r.status, out: r.stdout, err: r.stderr };
}

/**
 * The shebang carries node's absolute path because node cannot be looked up on the reduced PATH.
 */
function fakeCommand(name: string, body: string) {
  const file = join(bin, name);
  writeFileSync(file, `#!${process.execPath}\n${body}\n`);
  chmodSync(file, 0o755);
}

// The fake commands depend on shebang lines and executable bits, which Windows does not honour.
describe.skipIf(process.platform === 'win32')('the Chromium check', () => {
  it.each([
    ['no Chromium on PATH', {}, 'Chromium was not found on PATH.'],
    ['a CHROMIUM_PATH that does not exist', { CHROMIUM_PATH: '/no/such/chromium' }, '/no/such/chromium'],
  ])('stops at once with %s and says how to install it', (_, env, reason) => {
    // Neither row can install: the first finds no apt-get on PATH, and a set CHROMIUM_PATH rules
    // it out in the second.
    const { status, err } = check(env);
    expect(status).toBe(1);
    expect(err).toContain(reason);
    for (const how of [
      'apt-get install -y chromium fonts-wqy-microhei',
      'macOS:',
      'Windows:',
      'CHROMIUM_PATH=',
    ]) {
      expect(err).toContain(how);
    }
    // A stack trace line here would mean an uncaught error instead of the planned exit.
    expect(err).not.toMatch(/\n\s+at /);
  });

  it("installs Chromium and the font from Debian's packages where it may, saying so", () => {
    const log = join(bin, 'apt.log');
    fakeCommand('sudo', 'process.exit(0)');
    // On install this fake writes an executable named chromium into the PATH folder, where the
    // script's second findChromium() looks.
    fakeCommand(
      'apt-get',
      `const fs = require('node:fs');
       const args = process.argv.slice(2);
       fs.appendFileSync(${JSON.stringify(log)}, args.join(' ') + '\\n');
       if (args.includes('install')) fs.writeFileSync(${JSON.stringify(join(bin, 'chromium'))}, '', { mode: 0o755 });`,
    );
    const { status, out } = check({});
    expect(status).toBe(0);
    expect(out).toContain('Installing chromium and fonts-wqy-microhei');
    expect(readFileSync(log, 'utf8')).toMatch(/update[\s\S]*install .*chromium fonts-wqy-microhei/);
  });
});
