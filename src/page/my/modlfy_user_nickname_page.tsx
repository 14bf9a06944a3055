// "修改昵称": saves a new nickname to the profile, tells the host, and hands the name back to the
// profile page.
import { useRef, useState } from 'preact/hooks';
import { VeskoFlutterMrqxPlugin } from '../../bridge/vesko_flutter_mrqx_plugin';
import { APIConstants } from '../../common/resource/api_constants';
import { LocalAssets } from '../../common/resource/local_assets';
import { MethodRouterUri } from '../../common/resource/method_router_uri';
import { QXRequest } from '../../common/utils/qx_request';
import { KlvPageLoading } from '../../kit/loading/klv_page_loading';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { KlvToast } from '../../kit/utils/klv_toast';
import { fireAndForget } from '../../platform/fire_and_forget';
import { PageScaffold, useNavigator, usePageShown } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { limitNickname } from './viewModel/nickname_input';
import './modlfy_user_nickname_page.css';

export interface ModifyNickNamePageProps {
  /** The nickname the field starts with. */
  nickname: string;
}

/** Pops with the saved nickname, or with nothing when the user goes back. */
export function ModifyNickNamePage({ nickname }: ModifyNickNamePageProps) {
  const navigator = useNavigator();
  const shown = usePageShown();
  const [text, setText] = useState(nickname);
  const [showClear, setShowClear] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // What an input method is composing is not text yet: the limit waits for it to be committed.
  const composing = useRef(false);
  const changed = (field: HTMLInputElement, limit: boolean) => {
    const value = limit ? limitNickname(field.value) : field.value;
    if (value !== field.value) field.value = value;
    setText(value);
    if (value !== '' && !showClear) setShowClear(true);
    else if (value === '' && showClear) setShowClear(false);
  };
  const onInput = (e: Event) =>
    changed(e.currentTarget as HTMLInputElement, !(composing.current || (e as InputEvent).isComposing));

  const clear = () => {
    setText('');
    if (input.current) input.current.value = '';
    setShowClear(false);
  };

  // One save at a time: a tap while the request is out sends nothing. A saved name pops the page,
  // so only a failure lets the user save again.
  const saving = useRef(false);
  const failed = () => {
    saving.current = false;
    if (!shown()) return;
    KlvToast.show('提交失败', { duration: 1 });
    setSubmitting(false);
  };

  const save = async () => {
    const name = text;
    if (name === '' || saving.current) return;
    saving.current = true;
    setSubmitting(true);
    let saved: boolean;
    try {
      saved = (await QXRequest.instance.put(APIConstants.MODIFY_USER_INFO, { nickName: name })).isSuccess;
    } catch (e) {
      // No answer, or one that is not an object: told like a refusal, and reported.
      failed();
      throw e;
    }
    if (!saved) return failed();
    if (!shown()) return;
    KlvToast.show('提交成功', { duration: 1 });
    fireAndForget(
      'UPDATE_USER_NICKNAME',
      VeskoFlutterMrqxPlugin.callRouterMethod(MethodRouterUri.UPDATE_USER_NICKNAME, { nickname: name }),
    );
    navigator.pop(name);
  };

  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="修改昵称" />}
    >
      <main class="nickname-body">
        <div class="nickname-input-row">
          <input
            ref={input}
            class="nickname-input"
            type="text"
            value={text}
            placeholder="请输入20字以内的昵称"
            aria-label="昵称"
            onInput={onInput}
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(e) => {
              composing.current = false;
              changed(e.currentTarget, true);
            }}
          />
          <button
            type="button"
            class="nickname-clear"
            aria-label="清除"
            data-state={showClear ? 'shown' : 'hidden'}
            disabled={!showClear}
            onClick={clear}
          >
            {LocalAssets.obtain('images/icon_edit_delete.png', 3)}
          </button>
        </div>
        <button type="button" class="nickname-save" onClick={() => fireAndForget('nickname.save', save())}>
          保存
        </button>
        <div
          class="nickname-submitting"
          data-state={submitting ? 'shown' : 'hidden'}
          aria-hidden={!submitting}
        >
          <KlvPageLoading content="正在提交..." />
        </div>
      </main>
    </PageScaffold>
  );
}
