// A title over a highlight strip 6 high along its bottom edge.
import type { ComponentChildren } from 'preact';
import { assetUrl } from '../../../common/resource/local_assets';

export function PdskTitleBgWidget({ title }: { title: ComponentChildren }) {
  const strip = assetUrl('packages/flutter_telvar_package/assets/images/pdsk_title_bg.png') ?? '';
  return (
    <span class="pdsk-title-bg" style={{ backgroundImage: `url("${strip}")` }}>
      {title}
    </span>
  );
}
