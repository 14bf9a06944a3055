// The price row of a course: the title with a coloured tag on the left, the offer and the struck-
// through list price on the right.

export enum PriceTagState {
  /**
   * The values repeat the member names; priceTagStateText and the tag's data-state attribute both
   * print them.
   */
  normalTagState = 'normalTagState',
  limitState = 'limitState',
}

/** "PriceTagState.normalTagState" and "PriceTagState.limitState". */
export function priceTagStateText(state: PriceTagState): string {
  return `PriceTagState.${state}`;
}

/**
 * Typed over the whole enumeration, so a new state does not compile until it has a colour.
 */
const TAG_COLORS: Record<PriceTagState, string> = {
  [PriceTagState.normalTagState]: '#0f88ee',
  [PriceTagState.limitState]: '#e3602f',
};

const MESSAGE_COLOR = '#9b9b9b';

export interface PriceViewWidgetProps {
  title: string;
  hideTag: boolean;
  tagText: string;
  /**
   * Hides the whole right side, the struck-through fullPrice included.
   */
  hideMessage: boolean;
  message: string;
  /**
   * Follows the message with no space between them, so any separator has to be part of one of the
   * two texts.
   */
  fullPrice: string;
  tagState: PriceTagState;
}

/**
 * Hiding the tag leaves the 5 px spacer after the title in place. A visible tag adds its own 5 px
 * margin and so stands 10 px from the title.
 */
export function PriceViewWidget(props: PriceViewWidgetProps) {
  const { title, hideTag, tagText, hideMessage, message, fullPrice, tagState } = props;
  // One colour for both border and text, so the two cannot drift apart.
  const tagColor = TAG_COLORS[tagState];
  return (
    <div
      class="price-view"
      style={{
        padding: '0 12px',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
        <span style={{ color: '#666666', fontSize: '14px', lineHeight: 1.2 }}>{title}</span>
        <span style={{ width: '5px', flex: 'none' }} />
        {!hideTag && (
          <span
            class="price-view-tag"
            data-state={tagState}
            style={{
              marginLeft: '5px',
              marginTop: '2px',
              padding: '0 2px',
              border: `1px solid ${tagColor}`,
              borderRadius: '3px',
              background: '#ffffff',
              color: tagColor,
              fontSize: '10px',
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
            }}
          >
            {tagText}
          </span>
        )}
      </div>
      {!hideMessage && (
        <span class="price-view-message" style={{ color: MESSAGE_COLOR, fontSize: '10px', lineHeight: 1.2 }}>
          {message}
          <s style={{ color: MESSAGE_COLOR, textDecorationColor: MESSAGE_COLOR }}>{fullPrice}</s>
        </span>
      )}
    </div>
  );
}
