// Learning area: the user's learning history.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { endpoints } from './endpoints';
import { defineArea, pageOf } from './registry';

export const LEARNING_HISTORIES = endpoints.LEARING_HISTORIES;

/**
 * Type 3 has no entry although one sample title uses it, so its rows get an empty projectTypeName.
 */
const typeNames: Record<number, string> = { 1: '视频', 2: '直播', 5: '音频', 20: '图书' };

/**
 * Each entry is project type, title and most recent item; rows() cycles through the twelve.
 */
const titles: Array<[number, string, string]> = [
  [1, '新房销售全流程实战：从带看到签约', '第3讲 带看前的客户需求梳理'],
  [5, '经纪人每日晨读：房产政策速递', '第12期 首套房认定标准调整解读'],
  [2, '直播：二手房交易税费一次讲清', '回放 00:42:10'],
  [20, '《房地产经纪职业导论》', '第二章 经纪服务的基本流程'],
  [1, '商圈深耕：如何做好社区维护', '第5讲 业主关系的长期经营'],
  [5, '谈判心理学：让价格谈判更顺利', '第7讲 锚定效应与报价顺序'],
  [1, '贷款知识入门：商贷、公积金与组合贷', '第2讲 公积金贷款额度计算'],
  [20, '《房屋租赁合同实务》', '第四章 押金与违约条款'],
  [2, '直播：新人经纪人的第一个月', '回放 01:05:33'],
  [1, '房源实勘与拍摄技巧', '第4讲 户型图的标注规范'],
  [5, '客户维护话术 30 讲', '第18讲 成交后的回访'],
  [3, '线下沙龙：门店管理经验分享', '北京朝阳门店 · 已报名'],
];

function rows(): JsonValue[] {
  // 20 May 2024, 09:30 at UTC+8, which is 01:30 UTC; months count from 0.
  const base = Date.UTC(2024, 4, 20, 9, 30) - 8 * 3600 * 1000;
  const out: JsonValue[] = [];
  // With the default page size of 20, the 46 rows fill pages of 20, 20 and 6. Row 12 starts the
  // second round and gets the suffix for part 2. Each mtime is 90 minutes before the previous one,
  // so the list is already newest first.
  for (let i = 0; i < 46; i++) {
    const [projectType, title, recent] = titles[i % titles.length];
    const round = Math.floor(i / titles.length);
    const id = 880100 + i;
    out.push({
      title: round === 0 ? title : `${title}（第${round + 1}期）`,
      // Some rows carry the id as a number, as the live service sometimes does.
      projectId: i % 5 === 3 ? id : String(id),
      projectType,
      // books have a portrait cover of their own on the image service
      cover: projectType === 20 ? `ardel/book/${id}.svg` : `ardel/cover/${id}.svg`,
      recentItem: recent,
      mtime: base - i * 5400 * 1000,
      projectTypeName: typeNames[projectType] ?? '',
    });
  }
  return out;
}

export const learningArea = defineArea({
  name: 'learning',
  // The clock is not used, so the dates stay fixed and a reset gives the same rows.
  state: () => ({ histories: rows() }),
  routes: {
    [`GET ${LEARNING_HISTORIES}`]: (request, state) => pageOf(state.histories, request.params),
  },
});
