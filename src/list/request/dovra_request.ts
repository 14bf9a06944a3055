// The template's own request, used only when no view model and no configuration supplies a request
// builder: a GET through the basic layer's HTTP implementation, decoded without normalisation.
import { BasicApiLayer } from '../../common/infrastructure/basic_api_layer';
import { decodeAnswer } from '../../common/utils/qx_request';
import type { DovraJsonMap } from '../dovra_config';

/** The business id the template's own requests carry. */
export const DOVRA_BIZ_ID = 'corvanta';

export const DovraRequest = {
  /** Fails when there is no address, on a channel failure, and unless the answer is a JSON object. */
  async getMap(url: string | null | undefined, params: DovraJsonMap): Promise<DovraJsonMap> {
    if (url === null || url === undefined) throw new TypeError('DovraRequest.getMap: no address');
    const text = await BasicApiLayer.instance.absHttp.get(url, DOVRA_BIZ_ID, params);
    return decodeAnswer(text);
  },
};
