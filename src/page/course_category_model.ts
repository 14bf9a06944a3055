// One course category of the two-level category tree, read key by key: an absent or null key takes
// its default, a value of another type fails the read.

type JsonMap = Record<string, unknown>;

function read<T>(map: JsonMap, key: string, check: (v: unknown) => v is T, fallback: T): T {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (!check(v)) throw new TypeError(`CourseCategoryModel: "${key}" has the wrong type`);
  return v;
}

const isNumber = (v: unknown): v is number => typeof v === 'number';
const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

export class CourseCategoryModel {
  /** The category's own id. */
  sid = 0;
  cid = 0;
  /** The parent category's id. */
  pid = 0;
  path = '';
  name = '';
  description = '';
  enable = 0;
  sort = 0;
  latest = false;
  /** The second-level categories; null when the answer has none. */
  l2Cates: CourseCategoryModel[] | null = null;
  courseCount = 0;

  static fromMap(map: JsonMap): CourseCategoryModel {
    const m = new CourseCategoryModel();
    m.sid = read(map, 'sid', isNumber, 0);
    m.cid = read(map, 'cid', isNumber, 0);
    m.pid = read(map, 'pid', isNumber, 0);
    m.path = read(map, 'path', isText, '');
    m.name = read(map, 'name', isText, '');
    m.description = read(map, 'description', isText, '');
    m.enable = read(map, 'enable', isNumber, 0);
    m.sort = read(map, 'sort', isNumber, 0);
    m.latest = read(map, 'latest', isFlag, false);
    const subs = read<unknown[] | null>(map, 'l2Cates', isList, null);
    m.l2Cates =
      subs?.map((s) => {
        if (!isMap(s)) throw new TypeError('CourseCategoryModel: "l2Cates" holds a value that is not a map');
        return CourseCategoryModel.fromMap(s);
      }) ?? null;
    m.courseCount = read(map, 'courseCount', isNumber, 0);
    return m;
  }

  /** "name (count)", as every row shows it. */
  get label(): string {
    return `${this.name} (${this.courseCount})`;
  }
}

/** The second-level entries two to a row, in their order; an odd count leaves the last right half empty. */
export function pairRows<T>(items: readonly T[]): Array<[T, T | null]> {
  const rows: Array<[T, T | null]> = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1] ?? null]);
  return rows;
}
