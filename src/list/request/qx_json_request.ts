// The app's backend requests as the list template takes them: the request facade's normalised
// answer ({"errno", "error", "data"}) as a JSON map, for a view model's own request builder.
import { QXRequest } from '../../common/utils/qx_request';
import type { DovraJsonMap } from '../dovra_config';

export const QXJsonRequest = {
  /** A GET through the host; fails on a channel failure and unless the answer is a JSON object. */
  async get(url: string, params: DovraJsonMap): Promise<DovraJsonMap> {
    return { ...(await QXRequest.instance.get_json(url, params)) };
  },

  /** A POST through the host; fails as `get` does. */
  async post(url: string, params: DovraJsonMap): Promise<DovraJsonMap> {
    return { ...(await QXRequest.instance.post_json(url, params)) };
  },
};
