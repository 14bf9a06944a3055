// A network image in a box of fixed size, with a placeholder box until its first frame and for
// good when it fails. The switch is immediate: no cross-fade.
import type { CSSProperties } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { assetUrl } from '../../common/resource/local_assets';
import { colorToCss, type KlvColor } from '../utils/klv_color';
import type { BoxFit } from '../utils/kelvo_tools';
import { coverBoxStyle } from './box_fit_css';

export interface KlvFadeInImageProps {
  url: string;
  /** Logical pixels; an unbounded value fills the parent. */
  width: number;
  height: number;
  fit?: BoxFit | null;
  /** The placeholder's asset name; empty or absent shows the bare coloured box. */
  placeholder?: string | null;
  /** @defaultValue 0xFFE0E0E0 */
  placeholderBGColor?: KlvColor;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const size = (v: number) => (Number.isFinite(v) ? `${v}px` : '100%');

export function KlvFadeInImage(props: KlvFadeInImageProps) {
  const { url, width, height, fit, placeholder, placeholderBGColor = 0xffe0e0e0 } = props;
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  const [placeholderFailed, setPlaceholderFailed] = useState(false);
  // A new address shows the placeholder until its own first frame.
  const load: LoadState = url === '' ? 'failed' : state.url === url ? state.load : 'loading';
  useEffect(() => setPlaceholderFailed(false), [placeholder]);

  const box: CSSProperties = {
    width: size(width),
    height: size(height),
    position: 'relative',
    overflow: 'hidden',
  };
  const placeholderSrc = placeholder ? assetUrl(placeholder) : null;
  return (
    <div class="klv-fade-in-image" data-state={load} style={box}>
      {load !== 'loaded' && (
        <div
          class="klv-fade-in-placeholder"
          style={{
            position: 'absolute',
            inset: 0,
            background: colorToCss(placeholderBGColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {placeholderSrc && !placeholderFailed && (
            <img
              src={placeholderSrc}
              alt=""
              draggable={false}
              onError={() => setPlaceholderFailed(true)}
              style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
            />
          )}
        </div>
      )}
      {load !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => setState({ url, load: 'failed' })}
          style={{ ...coverBoxStyle(fit), visibility: load === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

/** Positional form as the pages call it: (fit, height, url, placeholder asset name, width). */
KlvFadeInImage.assetNetwork = (
  fit: BoxFit | null,
  height: number,
  url: string,
  placeholder: string,
  width: number,
  { placeholderBGColor }: { placeholderBGColor?: KlvColor } = {},
) => (
  <KlvFadeInImage
    fit={fit}
    height={height}
    url={url}
    placeholder={placeholder}
    width={width}
    placeholderBGColor={placeholderBGColor}
  />
);
