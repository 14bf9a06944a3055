// A one-line bold title, with a small icon before it when an icon address is given.
import { KlvFadeInImage } from '../kit/func_widget/klv_fade_in_image';

export interface CustomImgTitleWidgetProps {
  /** Empty or absent: the title alone. */
  iconUrl?: string | null;
  /** Asset path of the icon's placeholder. */
  placeholderAsset: string;
  /** Empty or absent: no title. */
  title?: string | null;
}

export function CustomImgTitleWidget({ iconUrl, placeholderAsset, title }: CustomImgTitleWidgetProps) {
  const text = title ? (
    <span
      class="custom-img-title-text"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        fontSize: '14px',
        fontWeight: 700,
        lineHeight: 1.3,
        color: '#222222',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </span>
  ) : null;
  if (!iconUrl)
    return (
      <div class="custom-img-title" style={{ display: 'flex' }}>
        {text}
      </div>
    );
  return (
    <div class="custom-img-title" style={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <div style={{ flex: 'none' }}>
        <KlvFadeInImage url={iconUrl} width={16} height={16} fit="fill" placeholder={placeholderAsset} />
      </div>
      {text ?? <span style={{ flex: '1 1 0' }} />}
    </div>
  );
}
