// A rating row of faces from bad to surprise, each with a caption. Before any choice every face
// shows its default picture; a chosen face plays its animation once and the others turn grey. The
// row reports a choice and leaves the rebuild to its holder, which then shows the new selection.
import { useEffect, useRef, useState } from 'preact/hooks';
import { appraiseImageUrl } from '../../res/img/appraise_faces';
import { colorToCss } from '../../utils/klv_color';
import { KlvAnimationController } from '../../utils/klv_animation_controller';
import { EdgeInsets, insetsToCss } from '../../utils/klv_edge_insets';
import { ensureKlvStyles, KLV_BUTTON_RESET_CSS } from '../../utils/klv_style_sheet';
import { GifImage } from './gif_image';

const FACE_NAMES = ['bad', 'not_good', 'ok', 'good', 'surprise'] as const;
const pictures = (state: 'default' | 'unselected' | 'selected', ext: 'png' | 'gif') =>
  FACE_NAMES.map((face) => `assets/images/icon_appraise_${face}_${state}.${ext}`);

export interface KlvAppraiseEmojiWidgetProps {
  /** The faces to show, left to right, as face indexes 0 (bad) to 4 (surprise). */
  emojiList: readonly number[];
  /** The captions, by face index. */
  titleList: readonly string[];
  /** Told of a newly chosen face: its position in the row. */
  onSelect?: (position: number) => void;
}

export function KlvAppraiseEmojiWidget({ emojiList, titleList, onSelect }: KlvAppraiseEmojiWidgetProps) {
  // The row's own lists and choice; a tap does not rebuild the row.
  const [lists] = useState(() => ({
    gifs: pictures('selected', 'gif'),
    unselected: pictures('unselected', 'png'),
    defaults: pictures('default', 'png'),
  }));
  const selected = useRef(-1);
  if (emojiList.length === 0) return <div data-testid="klv-appraise" />;
  const side = 7 * (6 - emojiList.length);
  const onFaceTap = (position: number) => {
    selected.current = position;
    onSelect?.(position);
  };
  return (
    <div
      data-testid="klv-appraise"
      role="group"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
    >
      {emojiList.map((face, position) => (
        <KlvAppraiseEmojiItemWidget
          key={position}
          selectedImage={lists.gifs[face]}
          unselectedImage={lists.unselected[face]}
          defaultImage={lists.defaults[face]}
          index={position}
          selectedIndex={selected.current}
          title={titleList[face] ?? ''}
          onTap={onFaceTap}
          padding={EdgeInsets.symmetric({ horizontal: side })}
        />
      ))}
    </div>
  );
}

export interface KlvAppraiseEmojiItemWidgetProps {
  selectedImage: string;
  unselectedImage: string;
  defaultImage: string;
  /** The face's position in the row. */
  index: number;
  /** The row's chosen position, −1 for none. */
  selectedIndex: number;
  title: string;
  onTap?: (index: number) => void;
  padding: EdgeInsets;
}

const CHOSEN = colorToCss(0xffffc300);
const PLAIN = colorToCss(0xff999999);

export function KlvAppraiseEmojiItemWidget(props: KlvAppraiseEmojiItemWidgetProps) {
  const { selectedImage, unselectedImage, defaultImage, index, selectedIndex, title, onTap, padding } = props;
  ensureKlvStyles('tap', KLV_BUTTON_RESET_CSS);
  const [controller] = useState(() => new KlvAnimationController(1000));
  useEffect(() => () => controller.dispose(), [controller]);
  // The face's own copy of the choice, taken from the row whenever the row brings a new one.
  const [own, setOwn] = useState(selectedIndex);
  const [fromRow, setFromRow] = useState(selectedIndex);
  let chosen = own;
  if (fromRow !== selectedIndex) {
    chosen = selectedIndex;
    setFromRow(selectedIndex);
    setOwn(selectedIndex);
  }

  const tap = () => {
    if (chosen === index) return;
    onTap?.(index);
    setOwn(index);
    controller.reset();
    controller.forward();
  };

  const still = (path: string, state: string) => (
    <img
      src={appraiseImageUrl(path) ?? undefined}
      alt=""
      data-state={state}
      width={34}
      height={34}
      draggable={false}
      style={{ display: 'block', width: '34px', height: '34px' }}
    />
  );
  let picture;
  if (chosen === index)
    picture = (
      <GifImage controller={controller} image={selectedImage} placeholder={still(defaultImage, 'loading')} />
    );
  else if (chosen === -1) picture = still(defaultImage, 'default');
  else picture = still(unselectedImage, 'unselected');

  const isRowChoice = selectedIndex === index;
  return (
    <button
      type="button"
      class="klv-tap"
      aria-pressed={chosen === index}
      data-testid="klv-appraise-face"
      data-state={chosen === index ? 'selected' : chosen === -1 ? 'default' : 'unselected'}
      onClick={tap}
      style={{
        padding: insetsToCss(padding),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {picture}
      <span
        style={{
          marginTop: '6px',
          fontSize: '12px',
          fontWeight: 600,
          lineHeight: 1.2,
          color: isRowChoice ? CHOSEN : PLAIN,
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
    </button>
  );
}
