// The photo-picker helper of the bridge test page: an image grid over its own picture list, picking
// from the host's album or camera.
import { useState } from 'preact/hooks';
import { PhotoPicker } from '../bridge/photo_picker';
import { KlvImageGridView, KlvPhotoPickOption } from '../kit/image_widget/klv_image_grid_view';
import './demo_widgets.css';

export interface PhotoPickerHelperWidgetProps {
  /** Both flags are carried for the caller; the helper draws the same with either. */
  isShowAdd: boolean;
  isShowDelete: boolean;
  maxCount: number;
}

/** Asks the host for at most what is left of the maximum. */
export function pickPhotos(
  option: KlvPhotoPickOption,
  maxCount: number,
  picked: number,
): Promise<string[] | null> | null {
  const request: Record<string, unknown> = { currentCount: maxCount - picked };
  if (option === KlvPhotoPickOption.Album) return PhotoPicker.pickPhotosFromAlubm(request);
  if (option === KlvPhotoPickOption.Camera) return PhotoPicker.pickPhotosFromCamera(request);
  return null;
}

export function PhotoPickerHelperWidget({ maxCount }: PhotoPickerHelperWidgetProps) {
  // The grid appends to and removes from this list itself.
  const [images] = useState<string[]>(() => []);
  return (
    <KlvImageGridView
      images={images}
      maxCount={maxCount}
      addButtonBuilder={(openSheet) => (
        <div class="photo-helper-add">
          <button type="button" onClick={openSheet}>
            添加
          </button>
        </div>
      )}
      photoSource={(option) => pickPhotos(option, maxCount, images.length) ?? Promise.resolve(null)}
      onPicked={() => console.log('上传图片')}
      onImageTap={(index, path) => console.log(`${index}, ${path}`)}
      onDelete={() => {}}
    />
  );
}
