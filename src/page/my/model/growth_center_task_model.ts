// The growth tasks by category, as the task list answers them. Task fields are read as they
// are: an absent key stays unset, a value of another JSON type makes the answer unreadable.
import type { JsonObject } from '../../../common/Tool/json_util';
import { growthResultList } from './growth_list_payload';

function typed<T>(
  json: JsonObject,
  key: string,
  check: (v: unknown) => boolean,
  kind: string,
): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!check(v)) throw new TypeError(`"${key}" is not ${kind}`);
  return v as T;
}
const int = (json: JsonObject, key: string) =>
  typed<number>(json, key, (v) => typeof v === 'number' && Number.isInteger(v), 'an integer');
const text = (json: JsonObject, key: string) =>
  typed<string>(json, key, (v) => typeof v === 'string', 'a text');

export class GrowthCenterItemModel {
  id?: number;
  category?: number;
  tasktype?: string;
  relationtype?: number;
  relationid?: number;
  taskname?: string;
  taskdetail?: string;
  /** A path on the image service. */
  pic?: string;
  sortnum?: number;
  /** Where the task is done: a host router URI or a host page address with its scheme. */
  jumpurl?: string;
  /** 0 not done; anything else, or unset, done. */
  status?: number;

  static fromJson(json: JsonObject): GrowthCenterItemModel {
    const m = new GrowthCenterItemModel();
    m.id = int(json, 'id');
    m.category = int(json, 'category');
    m.tasktype = text(json, 'tasktype');
    m.relationtype = int(json, 'relationtype');
    m.relationid = int(json, 'relationid');
    m.taskname = text(json, 'taskname');
    m.taskdetail = text(json, 'taskdetail');
    m.pic = text(json, 'pic');
    m.sortnum = int(json, 'sortnum');
    m.jumpurl = text(json, 'jumpurl');
    m.status = int(json, 'status');
    return m;
  }

  get isDone(): boolean {
    return this.status !== 0;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      category: this.category ?? null,
      tasktype: this.tasktype ?? null,
      relationtype: this.relationtype ?? null,
      relationid: this.relationid ?? null,
      taskname: this.taskname ?? null,
      taskdetail: this.taskdetail ?? null,
      pic: this.pic ?? null,
      sortnum: this.sortnum ?? null,
      jumpurl: this.jumpurl ?? null,
      status: this.status ?? null,
    };
  }
}

export class GrowthCenterTaskModel {
  name?: string;
  taskList?: GrowthCenterItemModel[];

  static fromJson(json: JsonObject): GrowthCenterTaskModel {
    const m = new GrowthCenterTaskModel();
    m.name = text(json, 'name');
    const list = typed<unknown[]>(json, 'taskList', Array.isArray, 'a list');
    if (list) {
      m.taskList = list.map((e) => {
        if (typeof e !== 'object' || e === null || Array.isArray(e))
          throw new TypeError('a task is not a map');
        return GrowthCenterItemModel.fromJson(e as JsonObject);
      });
    }
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { name: this.name ?? null };
    if (this.taskList) out.taskList = this.taskList.map((t) => t.toJson());
    return out;
  }
}

export class GrowthCenterTaskListModel {
  /** The categories; unset when the payload has no "result". */
  result?: GrowthCenterTaskModel[];

  static fromJson(json: JsonObject): GrowthCenterTaskListModel {
    const m = new GrowthCenterTaskListModel();
    const list = growthResultList(json);
    if (list !== null) m.result = list.map((e) => GrowthCenterTaskModel.fromJson(e));
    return m;
  }
}
