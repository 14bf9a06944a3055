// The app's page model, read from the app's page JSON ("pageList", "pageNo", "lastPage",
// "totalCount", "prompt") after the generic keys.
import { BaseListModel, DEFAULT_PROMPT } from './base_list_model';
import { typeMismatch, type JsonMap } from './parse_data';

function optional<T>(json: JsonMap, key: string, type: string, expected: string): T | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (type === 'list' ? !Array.isArray(v) : typeof v !== type) throw typeMismatch(key, v, expected);
  return v as T;
}

export class QXBaseListModel<T = unknown> extends BaseListModel<T> {
  static override readonly className: string = 'QXBaseListModel';

  /** Fails with a TypeError when a value under a generic or an app key has the wrong type. */
  static override fromJson(json: JsonMap): QXBaseListModel {
    return new QXBaseListModel().readJson(json);
  }

  protected override readJson(json: JsonMap): this {
    super.readJson(json);
    // The app's page list is taken as it stands; without "pageList" the page has no list at all.
    this.list = optional<T[]>(json, 'pageList', 'list', 'List<dynamic>?');
    this.pageNo = optional<number>(json, 'pageNo', 'number', 'num?') ?? 0;
    this.more = !(optional<boolean>(json, 'lastPage', 'boolean', 'bool?') ?? false);
    this.total = optional<number>(json, 'totalCount', 'number', 'num?') ?? 0;
    this.prompt = optional<string>(json, 'prompt', 'string', 'String?') ?? DEFAULT_PROMPT;
    return this;
  }
}

/** The list-model parser every paged list of the app hands to its view model. */
export function parseQXBaseListModel(json: JsonMap): QXBaseListModel {
  return QXBaseListModel.fromJson(json);
}
