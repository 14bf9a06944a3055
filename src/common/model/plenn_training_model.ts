// One AI-training scenario of the training home; type 7 has a page of its own in the module.
import { readNum, readStr, readStrList, type JsonObject } from './json_read';

/** The invitation scenario, opened in-app rather than as a web page. */
export const INVITATION_SCENARIO_TYPE = 7;

export class PlennTrainingModel {
  id = 0;
  type = 1;
  name = '';
  remarks = '';
  joinCount = 0;
  picList: string[] | null = null;
  h5Url = '';

  static fromJson(json: JsonObject): PlennTrainingModel {
    const m = new PlennTrainingModel();
    m.id = readNum(json, 'id');
    m.type = readNum(json, 'type', 1);
    m.name = readStr(json, 'name');
    m.remarks = readStr(json, 'remarks');
    m.joinCount = readNum(json, 'joinCount');
    m.picList = readStrList(json, 'picList');
    m.h5Url = readStr(json, 'h5Url');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      remarks: this.remarks,
      joinCount: this.joinCount,
      picList: this.picList,
      h5Url: this.h5Url,
    };
  }
}
