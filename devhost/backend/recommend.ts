// Recommend area: the contents of the hot recommendation slots.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { HOT_RECOMMEND_PATH } from '../../src/page/recommend/model/hot_recommend_model';
import { coverSvg, hotIconSvg, svgDataUrl } from './art';
import { BackendError, defineArea, pageOf } from './registry';

/**
 * Made once when the module loads and shared by all rows that show it.
 */
const hotIcon = svgDataUrl(hotIconSvg());

const contents: Array<[string, string]> = [
  ['新人经纪人入职第一课', '从认识商圈到第一次带看'],
  ['二手房交易全流程精讲', '签约、网签、贷款、过户一次讲清'],
  ['客户需求挖掘的五个问题', '问对问题，带看效率翻倍'],
  ['房源速销实战技巧', '定价、实勘与房源描述'],
  ['商贷与公积金贷款入门', '额度、利率与还款方式对比'],
  ['带看话术 20 讲', '开场、讲房、逼定的常用表达'],
  ['业主维护的长期经营', '让业主愿意把钥匙交给你'],
  ['谈判中的价格锚定', '报价顺序与让价节奏'],
  ['租赁业务快速上手', '合同条款与押金处理'],
  ['门店晨会怎么开', '店长的十分钟管理课'],
  ['新房渠道带看规范', '报备、带看与佣金结算'],
  ['房产税费速查', '契税、增值税与个税'],
];

/** Slot 101 holds 26 contents (two pages); slot 102 is empty; any other slot is unknown. */
function slot(recommendId: number, count: number): JsonValue[] {
  // Midnight on 1 June 2024 at UTC+8, which is 16:00 UTC the day before.
  const base = Date.UTC(2024, 5, 1) - 8 * 3600 * 1000;
  // Contents repeat after twelve, so with a count of 26 the rows 24 and 25 reuse the first two
  // with the suffix for part 3. Weight falls from count to 1, in step with the order of the list.
  return Array.from({ length: count }, (_, i) => {
    const [title, subtitle] = contents[i % contents.length];
    const round = Math.floor(i / contents.length);
    return {
      id: 5100 + i,
      recommendId,
      weight: count - i,
      beginTime: base,
      endTime: base + 90 * 24 * 3600 * 1000,
      contentType: (i % 3) + 1,
      contentId: String(770200 + i),
      title: round === 0 ? title : `${title}（第${round + 1}期）`,
      coverUrl: svgDataUrl(coverSvg(`recommend-${i}`, 248, 150)),
      // every third row carries the hot icon before its title
      titleIcon: i % 3 === 0 ? hotIcon : '',
      subtitle,
    };
  });
}

export const recommendArea = defineArea({
  name: 'recommend',
  // Keys are text because path values arrive as text; a numeric key would never match.
  state: () => ({
    slots: new Map<string, JsonValue[]>([
      ['101', slot(101, 26)],
      ['102', []],
    ]),
  }),
  routes: {
    // The prefix has to end in a slash, since only a segment that begins with a colon is treated
    // as a placeholder.
    [`GET ${HOT_RECOMMEND_PATH}:recommendId`]: (request, state) => {
      // pathParams is filled by SampleBackend.request before the endpoint runs, which the non-null
      // assertion relies on.
      const rows = state.slots.get(request.pathParams!.recommendId);
      // An empty array is truthy, so slot 102 passes and answers an empty last page, while an
      // unlisted slot gets errno 404.
      if (!rows) throw new BackendError(404, '推荐位不存在');
      return pageOf(rows, request.params);
    },
  },
});
