// Marks a request's parameters the way the host expects them for its path and platform.
import { Platform } from '../../platform/os';
import { APIConstants } from '../resource/api_constants';

const AI_PATHS = new Set<string>([
  APIConstants.API_INVITE_HOME_V1,
  APIConstants.PLENN_AI_TRAINING_HOME_PAGE,
  APIConstants.PLENN_AI_TRAINING_INVITE_RECORD,
  APIConstants.API_INITE_REQUIREMENT_V1,
  APIConstants.API_INVITE_INNER_EVALUATE_V1,
  APIConstants.FEEDBACK_EXPECT_V1,
  APIConstants.API_INVITE_INNER_FEEDBACK_V1,
  APIConstants.API_INVITE_INCRREPLAYCOUNT_V1,
]);

export const ResponseType = {
  /** Extends the caller's map in place (a new one when none) and answers it. */
  handleResponse(path: string, params?: Record<string, unknown> | null): Record<string, unknown> {
    const map = params ?? {};
    if (Platform.isIOS) {
      map.responseType =
        path === APIConstants.MODIFY_USER_INFO || path === APIConstants.DEFAULT_SEARCH_WORD ? 'HTTP' : 'JSON';
    }
    if (AI_PATHS.has(path)) map.qx_request_type = 'AI';
    return map;
  },
};
