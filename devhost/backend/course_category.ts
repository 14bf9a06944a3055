// Course discovery: the two-level course categories and the search box's default word.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { endpoints } from './endpoints';
import { defineArea, type BackendRequest } from './registry';

type Sub = [sid: number, name: string, courseCount: number | null];

const tree: Array<[sid: number, name: string, courseCount: number | null, subs: Sub[]]> = [
  [
    10,
    '新房业务',
    48,
    [
      [1001, '新房带看', 12],
      [1002, '认购与网签', 9],
      [1003, '渠道合作', 7],
      [1004, '案场礼仪', 11],
      [1005, '楼盘讲解', 9],
    ],
  ],
  [
    20,
    '二手房业务',
    63,
    [
      [2001, '房源开发', 15],
      [2002, '实勘与拍摄', 8],
      [2003, '交易流程', 21],
      [2004, '贷款与税费', 19],
    ],
  ],
  [
    30,
    '租赁业务',
    17,
    [
      [3001, '租赁合同', 6],
      [3002, '托管与退租', 5],
      [3003, '长租公寓', null],
    ],
  ],
  [40, '政策法规', 22, []],
  [
    50,
    '职业素养',
    31,
    [
      [5001, '沟通技巧', 10],
      [5002, '客户维护', 13],
    ],
  ],
  [60, '新人入门', null, []],
  [
    70,
    '门店管理',
    12,
    [
      [7001, '团队带教', 4],
      [7002, '门店运营', 5],
      [7003, '目标与复盘', 3],
    ],
  ],
];

function category(
  sid: number,
  pid: number,
  name: string,
  courseCount: number | null,
  sort: number,
  l2Cates?: JsonValue[],
): Record<string, JsonValue> {
  const row: Record<string, JsonValue> = {
    sid,
    cid: 1,
    pid,
    path: pid === 0 ? `/${sid}` : `/${pid}/${sid}`,
    name,
    description: `${name}相关课程`,
    enable: 1,
    sort,
    latest: sort === 1,
  };
  // A category the service has not counted yet comes without "courseCount".
  if (courseCount !== null) row.courseCount = courseCount;
  // The first-level categories without children come without "l2Cates" or with an empty list.
  if (l2Cates !== undefined) row.l2Cates = l2Cates;
  return row;
}

function categories(): JsonValue[] {
  return tree.map(([sid, name, count, subs], i) =>
    category(
      sid,
      0,
      name,
      count,
      i + 1,
      subs.length === 0 && sid === 60 ? undefined : subs.map(([s, n, c], j) => category(s, sid, n, c, j + 1)),
    ),
  );
}

/** The list itself on iOS; the other platforms' network layers hand it over as JSON text. */
function listAnswer(request: BackendRequest, list: JsonValue[]): JsonValue {
  return request.os === 'ios' ? list : JSON.stringify(list);
}

export const courseCategoryArea = defineArea({
  name: 'course_category',
  state: () => ({ categories: categories(), defaultWord: '带看技巧' }),
  routes: {
    [`GET ${endpoints.COURSE_CATEGORY_LIST}`]: (request, state) => listAnswer(request, state.categories),
    [`GET ${endpoints.DEFAULT_SEARCH_WORD}`]: (_request, state) => state.defaultWord,
  },
});
