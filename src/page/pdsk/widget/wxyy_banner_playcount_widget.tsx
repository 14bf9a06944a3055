// A course banner's play-count chip: the icon and count + "人播放".
import { Tools } from '../../../router/support/tools';

export function WxyyBannerPlaycountWidget({ count }: { count: number }) {
  return (
    <span class="wxyy-banner-playcount">
      <span class="wxyy-banner-playcount-icon" aria-hidden="true">
        {Tools.getAssetImage('images/pdsk_banner_playcount.png')}
      </span>
      {`${count}人播放`}
    </span>
  );
}
