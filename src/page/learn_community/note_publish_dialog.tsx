// The note publish sheet: a title, a body and the private/public switch, posted as a new note or as
// the edit of one of the user's notes. The sheet's state belongs to the call that opened it.
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { QXBaseResult } from '../../common/base/result';
import { APIConstants } from '../../common/resource/api_constants';
import { LocalAssets } from '../../common/resource/local_assets';
import type { JsonObject } from '../../common/Tool/json_util';
import { QXRequest } from '../../common/utils/qx_request';
import { ChangeNotifier } from '../../common/vm_framework/change_notifier';
import { useNotifier, VMProviderWidget } from '../../common/vm_provider/vm_provider_widget';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { KlvDialogManager } from '../../kit/dialog/klv_dialog_manager';
import { KlvMetaSmallMainButtonWidget } from '../../kit/meta_widget/button/klv_meta_small_main_button_widget';
import { KlvToast } from '../../kit/utils/klv_toast';
import { reportCaughtFailure } from '../../platform/fire_and_forget';
import { useBottomViewInset } from '../../platform/view_insets';
import {
  showModalBottomSheet,
  useRoute,
  useWillPop,
  type NavigatorState,
  type Route,
} from '../../router/page_api';
import { AllCommentsItemModel } from './model/all_comments_item_model';
import { communityTextLength } from './widget/all_comments_format';
import './note_publish_dialog.css';

export const NOTE_TITLE_MAX = 50;
export const NOTE_BODY_MAX = 2000;
const COURSE_NOTE_BODY_MIN = 50;
const BOOK_NOTE_BODY_MIN = 1;
const SHEET_MAX_HEIGHT = 420;

/** The note's visibility (1 private, 0 public) and whether it belongs to a book, which fixes it. */
export class PublishVisibleProvider extends ChangeNotifier {
  constructor(
    public hidden: number,
    public isBook: boolean,
  ) {
    super();
  }

  changePublishVisibleState(value: number): void {
    if (this.isBook || value === this.hidden) return;
    this.hidden = value;
    this.notifyListeners();
  }
}

/** The tracked length of the body, which alone rebuilds the counter. */
class BodyCounter extends ChangeNotifier {
  length = 0;
  track(text: string): void {
    this.length = communityTextLength(text);
    this.notifyListeners();
  }
}

export type NotePublishedCallback = (record: AllCommentsItemModel | null) => void;

export interface NotePublishOptions {
  /** 1 private, 0 public. @defaultValue 0 */
  hidden?: number;
  /** Title field disabled, visibility fixed, body minimum 1. @defaultValue false */
  isBook?: boolean;
}

/** What one open sheet holds, from the call until it closes. */
interface SheetCall {
  navigator: NavigatorState;
  mode: number;
  relationId: unknown;
  relationType: unknown;
  noteId: unknown;
  onPublished: NotePublishedCallback;
  title: string;
  body: string;
  visible: PublishVisibleProvider;
  counter: BodyCounter;
  bodyMin: number;
  sheetHeight: number;
  /** The sheet's route, once it has built. */
  route: Route | null;
  /** A save is on its way: further publish taps wait for its answer. */
  saving: boolean;
}

/**
 * Opens the sheet on `navigator` (the caller's page): mode 0 writes a new note on the relation,
 * mode 1 edits the note `noteId` starting from `title` and `comment`. `onPublished` gets the saved
 * record, or null after "清空并退出". Completes when the sheet closes.
 */
export async function showNotePublishSheet(
  navigator: NavigatorState,
  mode: number,
  relationId: unknown,
  relationType: unknown,
  noteId: unknown,
  title: string,
  comment: string,
  onPublished: NotePublishedCallback,
  { hidden = 0, isBook = false }: NotePublishOptions = {},
): Promise<void> {
  const screenHeight = typeof window === 'undefined' ? 844 : window.innerHeight;
  const call: SheetCall = {
    navigator,
    mode,
    relationId,
    relationType,
    noteId,
    onPublished,
    title: mode === 1 ? title : '',
    body: mode === 1 ? comment : '',
    visible: new PublishVisibleProvider(hidden, isBook),
    counter: new BodyCounter(),
    bodyMin: isBook ? BOOK_NOTE_BODY_MIN : COURSE_NOTE_BODY_MIN,
    sheetHeight: Math.min(screenHeight / 2, SHEET_MAX_HEIGHT),
    route: null,
    saving: false,
  };
  await showModalBottomSheet({
    navigator,
    barrierDismissible: false,
    builder: () => <NotePublishSheet call={call} />,
  });
}

/** Closes the sheet if it is still open; never a route beneath it. */
function closeSheet(call: SheetCall): void {
  const route = call.route;
  if (route && call.navigator.routes.includes(route)) call.navigator.removeRoute(route);
}

/** The first rule a publish breaks, as its toast; null when the note may be sent. */
export function notePublishRefusal(title: string, body: string, isBook: boolean): string | null {
  if (title.length === 0) return '请输入标题';
  if (communityTextLength(title) > NOTE_TITLE_MAX) return '标题不能大于50字';
  if (isBook) {
    if (body.length === 0) return '请填写笔记后提交';
  } else if (communityTextLength(body) < COURSE_NOTE_BODY_MIN) {
    return '笔记需要50字以上才能发布，再多分享一些吧';
  }
  return null;
}

function isMap(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function refusalMessage(result: QXBaseResult): string {
  const message = isMap(result.data) ? result.data.message : undefined;
  return typeof message === 'string' && message !== '' ? message : '发布失败，请稍后再试';
}

/**
 * The publish tap. A request that fails, or a saved note that is not a map, shows nothing more than
 * the sheet already does: the error report hears it, each time.
 */
function publish(call: SheetCall): void {
  save(call).catch((error: unknown) => reportCaughtFailure(error));
}

async function save(call: SheetCall): Promise<void> {
  // One save at a time: a second tap while the first is on its way would post the note twice.
  if (call.saving) return;
  const refusal = notePublishRefusal(call.title, call.body, call.visible.isBook);
  if (refusal) {
    KlvToast.show(refusal);
    return;
  }
  VrelStaticsManager.postClickEvent('noteedit', '43957');
  let request: Promise<QXBaseResult>;
  if (call.mode === 0) {
    request = QXRequest.instance.post(APIConstants.COMMUNITY_SAVECOMMENT, {
      comment: call.body,
      relationId: call.relationId,
      relationType: call.relationType,
      type: '1',
      mainType: '2',
      title: call.title,
      hidden: call.visible.hidden,
    });
  } else if (call.mode === 1) {
    request = QXRequest.instance.post(APIConstants.EDIT_LEARN_COMMUNITY_COMMENT, {
      id: call.noteId,
      comment: call.body,
      title: call.title,
      hidden: call.visible.hidden,
    });
  } else {
    return;
  }
  call.saving = true;
  let result: QXBaseResult;
  try {
    result = await request;
  } finally {
    call.saving = false;
  }
  if (result.errno !== 0) {
    KlvToast.show(refusalMessage(result));
    return;
  }
  closeSheet(call);
  KlvToast.show('发布成功');
  if (!isMap(result.data)) throw new TypeError('The saved note is not a map');
  call.onPublished(AllCommentsItemModel.fromJson(result.data));
}

/**
 * The leave rule of the close control and the back action: with both fields empty the sheet goes;
 * otherwise a dialog asks, and the sheet stays while it does. Answers whether to go at once.
 */
function mayLeave(call: SheetCall, clear: () => void): boolean {
  if (call.title === '' && call.body === '') return true;
  KlvDialogManager.showConfirmDialog(
    '继续编辑',
    '清空并退出',
    () => {
      clear();
      call.onPublished(null);
      closeSheet(call);
    },
    null,
    '是否退出编辑',
  );
  return false;
}

function NotePublishSheet({ call }: { call: SheetCall }) {
  const route = useRoute();
  call.route = route;
  const keyboard = useBottomViewInset();
  const titleField = useRef<HTMLTextAreaElement>(null);
  const bodyField = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    if (!call.visible.isBook) titleField.current?.focus();
  }, [call]);

  const clear = () => {
    call.title = '';
    call.body = '';
    if (titleField.current) titleField.current.value = '';
    if (bodyField.current) bodyField.current.value = '';
    call.counter.track('');
  };
  useWillPop(() => mayLeave(call, clear));
  const close = () => {
    if (mayLeave(call, clear)) closeSheet(call);
  };

  return (
    <div
      class="lc-publish-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="笔记"
      data-testid="lc-publish-sheet"
      style={{ height: `${call.sheetHeight + keyboard}px`, paddingBottom: `${keyboard}px` }}
    >
      <div class="lc-publish-header">
        <button type="button" class="lc-publish-close" aria-label="关闭" onClick={close}>
          <span>{LocalAssets.obtain('images/icon_audio_close.png', 3)}</span>
        </button>
        <h2 class="lc-publish-heading">笔记</h2>
        <div class="lc-publish-button">
          <KlvMetaSmallMainButtonWidget
            text={call.mode === 0 ? '发布' : '更新'}
            bgColor={0xff0f88ee}
            onTap={() => publish(call)}
          />
        </div>
      </div>
      <div class="lc-publish-divider" />
      <GrowingTitle call={call} field={titleField} />
      <textarea
        ref={bodyField}
        class="lc-publish-body"
        placeholder="正文"
        aria-label="正文"
        maxLength={NOTE_BODY_MAX}
        defaultValue={call.body}
        onInput={(e) => {
          call.body = e.currentTarget.value;
          call.counter.track(call.body);
        }}
      />
      <div class="lc-publish-bottom">
        <NoteCounter call={call} />
        <button
          type="button"
          class="lc-publish-visibility"
          onClick={() => call.visible.changePublishVisibleState(call.visible.hidden === 0 ? 1 : 0)}
        >
          <span class="lc-publish-visibility-line" />
          <VMProviderWidget model={call.visible} builder={(v) => <VisibilityLabel hidden={v.hidden} />} />
        </button>
      </div>
    </div>
  );
}

function GrowingTitle({ call, field }: { call: SheetCall; field: { current: HTMLTextAreaElement | null } }) {
  const grow = () => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight || 27}px`;
  };
  useLayoutEffect(grow, [field]);
  return (
    <textarea
      ref={field}
      class="lc-publish-title"
      rows={1}
      placeholder="标题"
      aria-label="标题"
      maxLength={NOTE_TITLE_MAX}
      disabled={call.visible.isBook}
      defaultValue={call.title}
      onInput={(e) => {
        call.title = e.currentTarget.value;
        grow();
      }}
    />
  );
}

function NoteCounter({ call }: { call: SheetCall }) {
  useNotifier(call.counter);
  const length = call.counter.length;
  const bad = length < call.bodyMin || length > NOTE_BODY_MAX;
  return (
    <span
      class="lc-publish-counter"
      data-testid="lc-publish-counter"
      style={{ color: bad ? '#e14123' : '#cccccc' }}
    >
      {length === 0 ? '' : `${length}/${NOTE_BODY_MAX}`}
    </span>
  );
}

function VisibilityLabel({ hidden }: { hidden: number }) {
  if (hidden === 1)
    return (
      <span class="lc-publish-visibility-label" data-hidden="1">
        私密
      </span>
    );
  if (hidden === 0)
    return (
      <span class="lc-publish-visibility-label" data-hidden="0">
        公开
      </span>
    );
  return null;
}
