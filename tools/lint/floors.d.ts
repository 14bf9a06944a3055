import type { ESLint, Linter } from 'eslint';

export const FLOORS: string[][];
export const MESSAGES: Record<string, string>;
/** The first broken floor rule of importing `target` from `source` (project paths), or null. */
export function violation(source: string, target: string): string | null;
export const floorsPlugin: ESLint.Plugin;
export function floorConfigs(): Linter.Config[];
