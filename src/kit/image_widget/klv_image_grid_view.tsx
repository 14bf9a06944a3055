// The pictures a user has attached, as a grid of square cells with delete buttons, followed by an
// add cell while fewer than the maximum are attached. The add cell offers the camera or the album
// in the kit's action sheet; the grid asks its owner's photo source for the pictures, appends what
// comes back to the owner's own list, and rebuilds.
import type { VNode } from 'preact';
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { KlvActionItem } from '../component_widget/actionsheet/klv_action_item';
import { KlvCommonActionSheetWidget } from '../component_widget/actionsheet/klv_common_action_sheet_widget';
import {
  KlvImageGridViewConfig,
  defaultImageGridViewConfig,
} from '../res/theme/configs/klv_image_grid_view_config';
import { kelvoAssetUrl } from '../res/img/kelvo_assets';
import { resolveThemedConfig } from '../res/theme/klv_themed';
import { klvTextCss } from '../res/theme/klv_text_style';
import { KelvoTools } from '../utils/kelvo_tools';
import { colorToCss } from '../utils/klv_color';
import { ensureKlvStyles, KLV_BUTTON_RESET_CSS } from '../utils/klv_style_sheet';
import { KlvToast } from '../utils/klv_toast';
import { fireAndForget } from '../../platform/fire_and_forget';
import { gridPictureTexts, pictureSource } from './image_grid_items';

export enum KlvPhotoPickOption {
  Camera = 'Camera',
  Album = 'Album',
}

export interface KlvImageGridViewProps {
  /** The attached pictures (network addresses or local paths); the grid changes this list in place. */
  images: string[];
  /** The largest number of pictures. */
  maxCount: number;
  /** Fetches pictures from the camera or the album; absent: a toast says it is not set up. */
  photoSource?: (option: KlvPhotoPickOption) => Promise<readonly unknown[] | null | undefined>;
  /** Told every accepted pick, with the list exactly as the photo source answered it. */
  onPicked?: (answer: readonly unknown[]) => void;
  /** Told every deletion, with the position and the removed picture. */
  onDelete?: (index: number, image: string) => void;
  /** Told when a picture is tapped; when absent the pictures are not tappable. */
  onImageTap?: (index: number, image: string) => void;
  /** Replaces the built-in add cell; the view must call `openSheet` to offer the camera or the album. */
  addButtonBuilder?: (openSheet: () => void) => VNode;
  /** The look of the built-in add cell, under the theme's. */
  themeData?: KlvImageGridViewConfig | null;
}

export const NO_PHOTO_SOURCE_TEXT = '尚未配置图片读取代码';
export const tooManyPicturesText = (maxCount: number) => `最多添加${maxCount}个图片`;
const PLACEHOLDER = 'assets/icons/icon_house_card_placeholder.png';
const SHEET_ITEMS = [new KlvActionItem('拍照'), new KlvActionItem('从相册选择')];

const CSS = `
.klv-image-grid-add{box-shadow:0 1px 3px rgba(0,0,0,0.2),0 1px 1px rgba(0,0,0,0.14);border-radius:4px;}
.klv-image-grid-add:active{box-shadow:0 4px 8px rgba(0,0,0,0.2);}
`;

export function KlvImageGridView(props: KlvImageGridViewProps) {
  const { images, maxCount, onImageTap, addButtonBuilder, themeData } = props;
  ensureKlvStyles('tap', KLV_BUTTON_RESET_CSS);
  ensureKlvStyles('image-grid', CSS);
  const theme = resolveThemedConfig({
    given: themeData,
    blank: () => new KlvImageGridViewConfig(),
    member: 'imageGirdViewConfig',
    kitDefault: defaultImageGridViewConfig,
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // An answer that arrives after the grid has gone is dropped: there is no grid to put it in.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The latest props, for a pick that finishes after a rebuild.
  const latest = useRef(props);
  latest.current = props;

  const pick = async (option: KlvPhotoPickOption) => {
    const { photoSource } = latest.current;
    if (!photoSource) {
      KlvToast.show(NO_PHOTO_SOURCE_TEXT);
      return;
    }
    const answer = await photoSource(option);
    if (!mounted.current || !answer || answer.length === 0) return;
    const { images: list, maxCount: max, onPicked } = latest.current;
    if (answer.length + list.length > max) {
      KlvToast.show(tooManyPicturesText(max));
      return;
    }
    onPicked?.(answer);
    list.push(...gridPictureTexts(answer));
    rebuild(0);
  };

  const openSheet = () =>
    KlvCommonActionSheetWidget.show({
      actions: SHEET_ITEMS,
      // a failing photo source is the owner's fault to report, not the grid's to show
      clickCallBack: (index) =>
        fireAndForget(
          'kit.imageGrid.pick',
          pick(index === 0 ? KlvPhotoPickOption.Camera : KlvPhotoPickOption.Album),
        ),
    });

  const remove = (index: number) => {
    const list = latest.current.images;
    if (!list || index >= list.length) return;
    const [removed] = list.splice(index, 1);
    latest.current.onDelete?.(index, removed);
    rebuild(0);
  };

  const shown = images.slice(0, Math.max(0, maxCount));
  const full = images.length >= maxCount;
  return (
    <div
      data-testid="klv-image-grid"
      data-state={full ? 'full' : 'open'}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '2px' }}
    >
      {shown.map((image, index) => (
        <PictureCell
          key={`${index}:${image}`}
          index={index}
          image={image}
          onTap={onImageTap}
          onDelete={() => remove(index)}
        />
      ))}
      {!full && (
        <div data-testid="klv-image-grid-add-cell" style={{ aspectRatio: '1', display: 'flex' }}>
          {addButtonBuilder ? (
            addButtonBuilder(openSheet)
          ) : (
            <button
              type="button"
              class="klv-tap klv-image-grid-add"
              onClick={openSheet}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '2px',
                background: colorToCss(theme.addBtnBackgroundColor),
              }}
            >
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" fill={colorToCss(theme.addIconColor)} />
              </svg>
              <span style={klvTextCss(theme.addTextStyle)}>添加图片</span>
            </button>
          )}
        </div>
      )}
    </div>
  );
}

interface PictureCellProps {
  index: number;
  image: string;
  onTap?: (index: number, image: string) => void;
  onDelete: () => void;
}

function PictureCell({ index, image, onTap, onDelete }: PictureCellProps) {
  const source = pictureSource(image);
  const [failed, setFailed] = useState(false);
  const name = `图片${index + 1}`;
  const picture =
    source.kind === 'placeholder' || failed ? (
      <img
        src={kelvoAssetUrl(PLACEHOLDER) ?? undefined}
        alt={onTap ? '' : name}
        data-state={failed ? 'failed' : 'placeholder'}
        style={{ width: '100%', height: '100%', objectFit: failed ? 'contain' : 'cover', display: 'block' }}
      />
    ) : (
      <img
        src={source.url}
        alt={onTap ? '' : name}
        data-state="picture"
        onError={() => setFailed(true)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    );
  return (
    <div data-testid="klv-image-grid-cell" style={{ position: 'relative', aspectRatio: '1' }}>
      <div style={{ position: 'absolute', inset: '5px', borderRadius: '4px', overflow: 'hidden' }}>
        {onTap ? (
          <button
            type="button"
            class="klv-tap"
            aria-label={name}
            onClick={() => onTap(index, image)}
            style={{ display: 'block', width: '100%', height: '100%' }}
          >
            {picture}
          </button>
        ) : (
          picture
        )}
      </div>
      <button
        type="button"
        class="klv-tap"
        aria-label={`删除${name}`}
        data-testid="klv-image-grid-delete"
        onClick={onDelete}
        style={{ position: 'absolute', top: 0, right: 0, padding: '5px 5px 0 0' }}
      >
        {KelvoTools.getAssetImage('icons/icon_delete.png')}
      </button>
    </div>
  );
}
