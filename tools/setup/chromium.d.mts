/**
 * Locates an executable Chromium and words the message for its absence.
 */
export function onPath(name: string, path?: string): string | null;
export function findChromium(env?: NodeJS.ProcessEnv): { path: string } | { missing: string };
export function missingChromiumMessage(reason: string): string;
