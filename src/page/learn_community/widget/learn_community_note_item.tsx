// One note of a user's notes: the author's avatar and name (with the edit control on one's own
// notes), the title, the folded text, the course or book it belongs to, the bottom row and a
// separator. Taps go to the page with the note.
import { ImagePathUrlContants } from '../../../common/resource/image_path_url_contants';
import { assetUrl } from '../../../common/resource/local_assets';
import {
  KlvFuncGestureDetector,
  useTapGuard,
} from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvCustomStackImageWidget } from '../../../kit/meta_widget/media_card/klv_custom_stack_image_widget';
import { RelationType, type AllCommentsItemModel } from '../model/all_comments_item_model';
import { isPrivateNote } from '../model/private_note';
import { AllCommentsBottomWidget } from './all_comments_bottom_widget';
import { AllCommentsTextWidget } from './all_comments_text_widget';
import { FrameAvatarImageWidget, ImageSize } from './frame_avatar_image_widget';
import { LecturerBadge } from './lecturer_badge';
import { useScreenWidth } from './screen_width';
import './learn_community_note_item.css';

/**
 * Goes through `assetUrl` when drawn; there `?? undefined` turns a null result into an absent
 * `src` attribute.
 */
const OPERATE_ICON = 'packages/flutter_telvar_package/assets/images/ic_note_page_operate.png';
/**
 * Handed to the cover widget as a package path, without the `assetUrl` step that the edit icon and
 * the book shadow take.
 */
const PLACEHOLDER = 'packages/flutter_telvar_package/assets/images/grey_place_holder.png';
const BOOK_SHADOW = 'packages/flutter_telvar_package/assets/images/icon_reader_book_right_shadow.png';
/** The 320 × 192 fit of the image service. */
const COVER_PRESET = 1;

/**
 * Each callback gets the whole record, so one set of handlers can serve every row of a list.
 */
type NoteTap = (note: AllCommentsItemModel) => void;

export interface LearnCommunityNoteItemProps {
  model: AllCommentsItemModel;
  /** The notes are the user's own: the edit control shows, and private notes are marked and greyed. */
  isMine: boolean;
  /**
   * Can fire only when `isMine` is true, since the edit button is not rendered otherwise.
   */
  onTapEdit: NoteTap;
  onTapContent: NoteTap;
  onTapExpand: NoteTap;
  /**
   * Reached through the tap guard, unlike the other callbacks, which are called directly on each
   * tap.
   */
  onTapRelation: NoteTap;
  /**
   * This and `onTapLike` are wired for every note, but the bottom row is told to hide both
   * controls when the note belongs to a book.
   */
  onTapEval: NoteTap;
  onTapLike: NoteTap;
}

/**
 * Keeps no state of its own: folding, privacy and the kind of relation are read from `model` on
 * each render, and taps are passed up. A handler that changes the model, such as the one for
 * expanding, must therefore cause a new render for the row to show it.
 */
export function LearnCommunityNoteItem(props: LearnCommunityNoteItemProps) {
  const { model, isMine } = props;
  const screenWidth = useScreenWidth();
  // Anything that is not a book is treated as a course. The flag picks the cover shape and
  // `data-kind`, and hides the reply and like controls for books.
  const isBook = model.relationType === RelationType.book;
  // The block opens the course or book in the host: a double tap opens it once.
  const openRelation = useTapGuard(() => props.onTapRelation(model));
  // Privacy alone changes nothing visible: it counts only together with `isMine`. One's own
  // private note gets the label beside the edit icon, whose left margin shrinks from 20px to 10px,
  // and its bottom controls are disabled. Somebody else's record keeps its controls enabled even
  // if this is true.
  const isPrivate = isPrivateNote(model);
  // Room left for the name, less 32px more when the lecturer badge follows it. On a 390px screen
  // that is 263px without the badge and 231px with it. A very narrow screen can make this
  // negative, so the style clamps it at 0.
  const nameWidth = screenWidth - (model.commentUserLecturerRole ? 159 : 127);
  return (
    <article class="lcn-item" data-testid="lcn-note-item" data-private={String(isMine && isPrivate)}>
      <div class="lcn-header">
        {/* the avatar and the name open nothing on this page */}
        <KlvFuncGestureDetector onTap={() => {}}>
          <div class="lcn-avatar">
            <FrameAvatarImageWidget
              avatarUrl={model.commentUserAvatar}
              label=""
              avatarFrame={model.avatarFrame}
              imageSize={ImageSize.Middle}
              userId={model.commentUserId}
            />
          </div>
        </KlvFuncGestureDetector>
        <div class="lcn-name-row">
          <span class="lcn-name" style={{ maxWidth: `${Math.max(0, nameWidth)}px` }}>
            {model.commentUserNickName}
          </span>
          <LecturerBadge isLecturer={model.commentUserLecturerRole} />
        </div>
        {isMine && (
          <button
            type="button"
            class="lcn-edit"
            data-testid="lcn-edit"
            aria-label="编辑或删除笔记"
            onClick={() => props.onTapEdit(model)}
          >
            {isPrivate && <span class="lcn-private">仅自己可见</span>}
            <img
              src={assetUrl(OPERATE_ICON) ?? undefined}
              alt=""
              draggable={false}
              style={{ marginLeft: isPrivate ? '10px' : '20px' }}
            />
          </button>
        )}
      </div>
      <h2 class="lcn-title">{model.title}</h2>
      <div class="lcn-content">
        <AllCommentsTextWidget
          isExpand={model.isExpanded}
          model={model}
          maxLines={4}
          onTap={() => props.onTapContent(model)}
          onTapExpand={() => props.onTapExpand(model)}
        />
      </div>
      <button
        type="button"
        class="lcn-good"
        data-kind={isBook ? 'book' : 'course'}
        onClick={() => openRelation()}
      >
        {isBook ? <BookCover path={model.relationCoverUrl} /> : <CourseCover path={model.relationCoverUrl} />}
        <span class="lcn-good-name">{model.relationName}</span>
      </button>
      <div class="lcn-bottom">
        <AllCommentsBottomWidget
          model={model}
          onTapEval={() => props.onTapEval(model)}
          onTapLike={() => props.onTapLike(model)}
          isOperateEnable={!(isMine && isPrivate)}
          isShowEvalCount
          isHideEval={isBook}
          isHideLike={isBook}
        />
      </div>
      <div class="lcn-line" />
    </article>
  );
}

/**
 * The image address depends on the host environment, so it is built inside `loadImageEnv`, which
 * supplies `isTest`. An empty `path` skips `getImageUrl` and is passed on as an empty `url`,
 * together with the placeholder.
 */
function CourseCover({ path }: { path: string }) {
  return (
    <span class="lcn-course-cover">
      {ImagePathUrlContants.loadImageEnv((isTest) => (
        <KlvCustomStackImageWidget
          url={path === '' ? '' : ImagePathUrlContants.getImageUrl(path, COVER_PRESET, isTest)}
          placeholder={PLACEHOLDER}
          ratio={16 / 9}
          borderRadius={2}
          fit="fill"
        />
      ))}
    </span>
  );
}

/**
 * Resolves its address as the course cover does, with the same preset, but in a portrait 52:75
 * box. Only the left corners are rounded, and the shadow picture is a sibling after the cover's
 * span, not part of the loaded image.
 */
function BookCover({ path }: { path: string }) {
  return (
    <span class="lcn-book-box">
      <span class="lcn-book-cover">
        {ImagePathUrlContants.loadImageEnv((isTest) => (
          <KlvCustomStackImageWidget
            url={path === '' ? '' : ImagePathUrlContants.getImageUrl(path, COVER_PRESET, isTest)}
            placeholder={PLACEHOLDER}
            ratio={52 / 75}
            borderRadius={{ topLeft: 4, bottomLeft: 4 }}
            fit="cover"
          />
        ))}
      </span>
      <img class="lcn-book-shadow" src={assetUrl(BOOK_SHADOW) ?? undefined} alt="" draggable={false} />
    </span>
  );
}
