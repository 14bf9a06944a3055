import type { Linter } from 'eslint';

export const FLOORS: string[][];
export function floorConfigs(areas?: string[]): Linter.Config[];
