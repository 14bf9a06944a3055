/**
 * Lists the reasons an install would build something; empty means none.
 */
export function installBuildSteps(lock: unknown, manifest: unknown): string[];
