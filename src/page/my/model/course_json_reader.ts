// Typed reading of the course records' keys: each through JsonUtil.safeParse, with the declared
// type's default (0, 0.0, "", false) when nothing usable is there.
import { JsonUtil, type JsonObject } from '../../../common/Tool/json_util';

export interface CourseJsonReader {
  int(key: string): number;
  double(key: string): number;
  string(key: string): string;
  bool(key: string): boolean;
}

export function courseJsonReader(json: JsonObject): CourseJsonReader {
  return {
    int: (key) => (JsonUtil.safeParse(json, [key], 'int') as number | null) ?? 0,
    double: (key) => (JsonUtil.safeParse(json, [key], 'double') as number | null) ?? 0,
    string: (key) => (JsonUtil.safeParse(json, [key], 'String') as string | null) ?? '',
    bool: (key) => (JsonUtil.safeParse(json, [key], 'bool') as boolean | null) ?? false,
  };
}
