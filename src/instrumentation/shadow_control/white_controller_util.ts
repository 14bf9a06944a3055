// The remote list of error types whose failures go out as full error reports.
import { errorTypeName, ARGUMENT_ERROR_TYPE_NAME } from './error_type_names';
import { FlutterShadowControlPlugin } from './flutter_shadow_control_plugin';

export const FLUTTER_ERROR_TYPES = 'FLUTTER_ERROR_TYPES';

/** An argument error the list never asks for: a file address handed to a network call. */
const IGNORED_ARGUMENT_MESSAGE = 'No host specified in URI file:///';

export type WhiteMap = Record<string, unknown>;

export const WhiteControllerUtil = {
  /** The list: a map keyed by type name, null when the host says JSON null, empty when unreadable. */
  async getWhiteMap(): Promise<WhiteMap | null> {
    const value = await FlutterShadowControlPlugin.getFeature(FLUTTER_ERROR_TYPES);
    if (value !== null) {
      try {
        const parsed: unknown = JSON.parse(value);
        if (parsed === null) return null;
        if (typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as WhiteMap;
      } catch {
        // Not JSON: printed below like any other unreadable value.
      }
    }
    console.log(`shadow parse failed: ${value ?? 'null'}`);
    return {};
  },

  /** Whether a list is in force: a map with at least one type. */
  async abController(): Promise<boolean> {
    const map = await WhiteControllerUtil.getWhiteMap();
    return map !== null && Object.keys(map).length > 0;
  },

  /** Whether the error's type is on the list. */
  async needUpload(error: unknown): Promise<boolean> {
    if (!(await WhiteControllerUtil.abController()) || error === null || error === undefined) return false;
    const map = await WhiteControllerUtil.getWhiteMap();
    const name = errorTypeName(error);
    if (map === null || !Object.hasOwn(map, name)) return false;
    if (name === ARGUMENT_ERROR_TYPE_NAME)
      return (error as { message?: unknown }).message !== IGNORED_ARGUMENT_MESSAGE;
    return true;
  },
};
