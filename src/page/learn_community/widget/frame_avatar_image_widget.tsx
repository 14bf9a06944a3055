// An author's avatar with the frame of the author's monthly growth level laid over it. Without a
// frame path the view loads the author's level record, shown from the response cache first.
import { useEffect, useRef, useState } from 'preact/hooks';
import { Result } from '../../../common/base/result';
import { APIConstants } from '../../../common/resource/api_constants';
import { ImagePathUrlContants } from '../../../common/resource/image_path_url_contants';
import type { JsonObject } from '../../../common/Tool/json_util';
import {
  KlvCustomStackImageWidget,
  KlvMediaImgTagPosition,
} from '../../../kit/meta_widget/media_card/klv_custom_stack_image_widget';
import { CacheStrategy } from '../../../list/cache/cache_strategy';
import { DovraEmptyBox } from '../../../list/dovra_state_view';
import { DovraRequestView } from '../../../list/dovra_request_view';
import { DovraRequestViewModel } from '../../../list/dovra_request_view_model';
import { useAfterFirstFrame } from '../../../router/page_api';
import { UserLevelInfo } from '../model/user_level_info';
import './learn_community_widget.css';

/** The square frame box and the avatar inside it, in logical pixels. */
export enum ImageSize {
  Big = 'Big',
  Middle = 'Middle',
  Small = 'Small',
}

const SIZES: Record<ImageSize, { frame: number; avatar: number }> = {
  [ImageSize.Big]: { frame: 71, avatar: 50 },
  [ImageSize.Middle]: { frame: 56, avatar: 40 },
  [ImageSize.Small]: { frame: 36, avatar: 24 },
};

const AVATAR_PLACEHOLDER = 'packages/flutter_telvar_package/assets/images/grey_place_holder.png';
const FRAME_PLACEHOLDER = 'packages/flutter_telvar_package/assets/images/bg_transparent_image.png';
/** The square crop of the image service. */
const FRAME_PRESET = 4;

export interface FrameAvatarImageWidgetProps {
  avatarUrl: string;
  /** Not drawn; callers give the empty text. */
  label: string;
  /** The frame's path on the image service; empty loads the user's level record. */
  avatarFrame: string;
  imageSize: ImageSize;
  userId: number;
}

function levelViewModel(userId: number): DovraRequestViewModel<UserLevelInfo> {
  return new DovraRequestViewModel<UserLevelInfo>(
    (map) => Result.fromJson(map),
    APIConstants.API_GROWTH_LEVEL_USER,
    {
      params: { userId },
      dataModelBuilder: (result) => {
        const data = result.data;
        if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
        return UserLevelInfo.fromJson(data as JsonObject);
      },
    },
  );
}

function FrameImage({ path }: { path: string }) {
  // A level without a frame: the image service would answer its bare base address with no frame,
  // so nothing is asked for and nothing drawn over the avatar.
  if (path.trim() === '') return <DovraEmptyBox />;
  return ImagePathUrlContants.loadImageEnv((isTest) => (
    <KlvCustomStackImageWidget
      url={ImagePathUrlContants.getImageUrl(path, FRAME_PRESET, isTest)}
      placeholder={FRAME_PLACEHOLDER}
      ratio={1.0}
      tagPosition={KlvMediaImgTagPosition.RightBottom}
      isHiddenCustomWidget
      fit="fill"
    />
  ));
}

export function FrameAvatarImageWidget({
  avatarUrl,
  avatarFrame,
  imageSize,
  userId,
}: FrameAvatarImageWidgetProps) {
  // Made once per mounted view, used or not, as the level record is asked for once per view.
  const [viewModel] = useState(() => levelViewModel(userId));
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  useAfterFirstFrame(() => {
    if (avatarFrame === '')
      void viewModel.refresh({ showLoading: false, cacheStrategy: CacheStrategy.cache_and_remote });
  });

  // A size outside the table keeps the last one (the big one at first).
  const sizes = useRef(SIZES[ImageSize.Big]);
  sizes.current = SIZES[imageSize] ?? sizes.current;
  const { frame: frameSize, avatar: avatarSize } = sizes.current;

  return (
    <div
      class="lc-frame-avatar"
      data-size={imageSize}
      style={{ width: `${frameSize}px`, height: `${frameSize}px` }}
    >
      <div data-testid="lc-avatar" style={{ width: `${avatarSize}px`, height: `${avatarSize}px` }}>
        <KlvCustomStackImageWidget
          url={avatarUrl}
          placeholder={AVATAR_PLACEHOLDER}
          ratio={1.0}
          borderRadius={21}
          tagPosition={KlvMediaImgTagPosition.RightBottom}
          isHiddenCustomWidget
          fit="fill"
        />
      </div>
      <div
        data-testid="lc-avatar-frame"
        class="lc-frame-avatar-frame"
        style={{ width: `${frameSize}px`, height: `${frameSize}px` }}
      >
        {avatarFrame !== '' ? (
          <FrameImage path={avatarFrame} />
        ) : (
          <DovraRequestView
            viewModel={viewModel}
            successBuilder={(vm) => <FrameImage path={vm.dataModel?.avatarFrame ?? ''} />}
            stateViewBuilder={() => <DovraEmptyBox />}
          />
        )}
      </div>
    </div>
  );
}
