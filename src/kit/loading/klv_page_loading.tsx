// The centred dark loading box: a spinner and a short text.
import { KlvSpinner } from './klv_spinner';

export interface KlvPageLoadingProps {
  /** @defaultValue "加载中..." */
  content?: string | null;
}

/**
 * Only a null or absent content falls back to the default caption; an empty string is kept and
 * leaves the spinner beside an empty span. The outer element fills its parent, so vertical
 * centring needs a parent with a height of its own. The inner box stays 130 by 50 pixels whatever
 * the caption, which is held to one line.
 */
export function KlvPageLoading({ content }: KlvPageLoadingProps) {
  return (
    <div
      data-testid="klv-page-loading"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="status"
        style={{
          width: '130px',
          height: '50px',
          background: '#222222',
          borderRadius: '5px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <KlvSpinner size={19} strokeWidth={2} color="#ffffff" />
        <span
          style={{
            marginLeft: '8px',
            color: '#ffffff',
            fontSize: '15px',
            fontWeight: 600,
            textDecoration: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          {content ?? '加载中...'}
        </span>
      </div>
    </div>
  );
}
