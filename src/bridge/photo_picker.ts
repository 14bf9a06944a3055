// Photo picking by the host: from the album or the camera.
import { MethodChannel } from '../platform/method_channel';

const channel = new MethodChannel('photo_picker');

function paths(answer: unknown): string[] | null {
  return Array.isArray(answer) ? answer.map((p) => String(p)) : null;
}

export const PhotoPicker = {
  /** "currentCount" (how many the user may still pick) defaults to 9, set in the caller's map. */
  async pickPhotosFromAlubm(request: Record<string, unknown>): Promise<string[] | null> {
    if (request.currentCount === undefined || request.currentCount === null) request.currentCount = 9;
    return paths(await channel.invokeMethod('pickPhotoFromAlbum', request));
  },

  async pickPhotosFromCamera(request: Record<string, unknown>): Promise<string[] | null> {
    return paths(await channel.invokeMethod('pickPhotoFromCamera', request));
  },
};
