// The system Chromium for the flows; with none, the check's message and a plain exit, not a stack.
import { findChromium as find, missingChromiumMessage } from '../../tools/setup/chromium.mjs';

export function findChromium(): string {
  const found = find();
  if ('path' in found) return found.path;
  console.error(missingChromiumMessage(found.missing));
  process.exit(1);
}
