// How the profile page reads the answers of its avatar flow: the host's image page (Android), the
// upload, and the host's own upload of an iOS photo.
import { ImagePathUrlContants } from '../../../common/resource/image_path_url_contants';

const UPLOAD_PRESET = 5;

export type LocalImage = { kind: 'none' } | { kind: 'failed' } | { kind: 'path'; path: string };

/**
 * The image page's answer for the item chosen: nothing does nothing; a map without "ImagePath"
 * does nothing for the camera and fails for the album; an empty path fails either way.
 */
export function localImageOf(answer: unknown, fromCamera: boolean): LocalImage {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return { kind: 'none' };
  const map = answer as Record<string, unknown>;
  if (!('ImagePath' in map)) return fromCamera ? { kind: 'none' } : { kind: 'failed' };
  const path = map.ImagePath;
  return typeof path === 'string' && path !== '' ? { kind: 'path', path } : { kind: 'failed' };
}

/** The new avatar's address from the upload's payload, or null when it names no stored picture. */
export function uploadedAvatarUrl(payload: unknown): string | null {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null;
  const path = (payload as Record<string, unknown>).result;
  if (typeof path !== 'string' || path === '') return null;
  // Uploads are stored on the production image service whatever environment the host runs.
  return ImagePathUrlContants.getImageUrl(path, UPLOAD_PRESET, false);
}

/** The profile write of an avatar: the nickname goes with it, empty while the user record is not known. */
export function avatarWrite(nickname: string, avatar: string): Record<string, string> {
  return { nickName: nickname, avatar };
}

export interface HostUploadAnswer {
  state: boolean;
  imgUrl: string;
  content: string;
}

/** The host's answer to an iOS photo ("state", "imgUrl", "content"); throws when not a JSON object. */
export function parseHostUpload(answer: unknown): HostUploadAnswer {
  const json: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
  if (!json || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError('The upload answer is not a JSON object');
  const map = json as Record<string, unknown>;
  return {
    state: map.state === true,
    imgUrl: typeof map.imgUrl === 'string' ? map.imgUrl : '',
    content: typeof map.content === 'string' ? map.content : '',
  };
}
