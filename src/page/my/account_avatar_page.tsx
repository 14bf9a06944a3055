// "个人资料": the avatar and the nickname of a phone account. The avatar changes through a photo
// (iOS: the module picks it and the host uploads it; Android: the host's image page picks it and the
// module uploads it and writes the profile); the nickname through the nickname page.
import { useRef, useState } from 'preact/hooks';
import { PhotoPicker } from '../../bridge/photo_picker';
import { VeskoFlutterMrqxPlugin } from '../../bridge/vesko_flutter_mrqx_plugin';
import { textForm } from '../../common/Tool/text_form';
import { APIConstants } from '../../common/resource/api_constants';
import { NOT_YET_AVAILABLE_TOAST } from '../../common/resource/common_texts';
import { MethodRouterUri } from '../../common/resource/method_router_uri';
import { QXRequest } from '../../common/utils/qx_request';
import { KlvActionItem } from '../../kit/component_widget/actionsheet/klv_action_item';
import { KlvCommonActionSheetWidget } from '../../kit/component_widget/actionsheet/klv_common_action_sheet_widget';
import { KlvFadeInImage } from '../../kit/func_widget/klv_fade_in_image';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { KlvToast } from '../../kit/utils/klv_toast';
import { fireAndForget } from '../../platform/fire_and_forget';
import { Platform } from '../../platform/os';
import { MaterialPageRoute, PageScaffold, useAfterFirstFrame, useNavigator } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { TelvarLoadingUtils } from '../../router/support/telvar_loading_utils';
import { ModifyNickNamePage } from './modlfy_user_nickname_page';
import { parseAccountUserInfo } from './model/account_user_info';
import {
  avatarWrite,
  localImageOf,
  parseHostUpload,
  uploadedAvatarUrl,
} from './viewModel/account_avatar_flow';
import { AccountRow } from './widget/account_row';
import { usePageShown } from './widget/use_page_shown';
import './widget/account_rows.css';
import './account_avatar_page.css';

const DEFAULT_AVATAR = 'packages/flutter_telvar_package/assets/images/icon_user_avatar_default.png';
const fromModule = { _requestCode_: 1011, isFromFlutterPage: true };

const toast1s = (text: string) => KlvToast.show(text, { duration: 1 });

/** Pushed by the settings page; pops with nothing. */
export function AccountAvatarPage() {
  const navigator = useNavigator();
  const shown = usePageShown();
  const [avatar, setAvatar] = useState('');
  const [nickname, setNickname] = useState('');
  // The avatar the profile holds: what a refused write goes back to.
  const storedAvatar = useRef('');
  // Read when the upload ends, which may be after the user record arrived.
  const currentNickname = useRef('');
  currentNickname.current = nickname;
  const os = Platform.operatingSystem;

  useAfterFirstFrame(() => {
    VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.GET_USER_INFO).then(
      (answer) => {
        const user = parseAccountUserInfo(answer);
        if (!user || !shown()) return;
        storedAvatar.current = user.avatar;
        setAvatar(user.avatar);
        setNickname(user.nickname);
      },
      () => {},
    );
  });

  /** iOS: the module picks the photo, the host uploads it and answers the new address. */
  const pickOnIos = async (index: number) => {
    const request = { currentCount: 1 };
    const photos =
      index === 0
        ? await PhotoPicker.pickPhotosFromCamera(request)
        : await PhotoPicker.pickPhotosFromAlubm(request);
    if (!photos) return;
    if (photos.length !== 1) return toast1s('最多添加1个图片');
    console.log(textForm(photos));
    const call = VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.IMAGE_SELECT, {
      imgPath: photos[0],
    });
    TelvarLoadingUtils._getInstance().showLoadingWidget(navigator, call);
    const answer = await call;
    console.log(`callback: ${textForm(answer)}`);
    const upload = parseHostUpload(answer);
    if (!shown()) return;
    if (upload.state) {
      toast1s('提交成功');
      storedAvatar.current = upload.imgUrl;
      setAvatar(upload.imgUrl);
    } else {
      KlvToast.show(upload.content);
    }
  };

  /** Android: the host's image page picks the photo; the module uploads it and writes the profile. */
  const pickOnAndroid = async (index: number) => {
    const fromCamera = index === 0;
    const answer = await Tools.gotoNativePage(
      'image/select',
      fromCamera ? { TAKE: true, ...fromModule } : fromModule,
    );
    const image = localImageOf(answer, fromCamera);
    if (image.kind === 'none' || !shown()) return;
    if (image.kind === 'failed') return toast1s('获取本地头像失败');
    const uploaded = await QXRequest.instance.post(APIConstants.UPLOAD_PICTURE, {
      isUploadImage: true,
      ImagePath: image.path,
    });
    const address = uploadedAvatarUrl(uploaded.data);
    if (!shown()) return;
    if (!address) return toast1s('头像上传失败');
    setAvatar(address);
    let written = false;
    try {
      written = (
        await QXRequest.instance.put(
          APIConstants.MODIFY_USER_INFO,
          avatarWrite(currentNickname.current, address),
        )
      ).isSuccess;
      if (!shown()) return;
      if (written) {
        toast1s('提交成功');
        storedAvatar.current = address;
        fireAndForget(
          'UPDATE_USER_AVATAR',
          VeskoFlutterMrqxPlugin.callRouterMethod(MethodRouterUri.UPDATE_USER_AVATAR, { avatar: address }),
        );
      } else {
        toast1s('提交失败');
      }
    } finally {
      // The profile keeps its old avatar: show that one, not the picture it refused.
      if (!written && shown()) setAvatar(storedAvatar.current);
    }
  };

  const tapAvatar = () => {
    if (os === 'ohos') return KlvToast.show(NOT_YET_AVAILABLE_TOAST);
    KlvCommonActionSheetWidget.show({
      actions: [new KlvActionItem('拍照'), new KlvActionItem('从相册选择')],
      cancelTitle: '取消',
      clickCallBack: (index) => {
        if (os === 'ios') fireAndForget('avatar.pick', pickOnIos(index));
        else if (os === 'android') fireAndForget('avatar.pick', pickOnAndroid(index));
      },
    });
  };

  const tapNickname = () =>
    fireAndForget(
      'navigator.push',
      navigator
        .push(new MaterialPageRoute<string>({ builder: () => <ModifyNickNamePage nickname={nickname} /> }))
        .then((name) => {
          if (typeof name === 'string' && name !== '' && shown()) setNickname(name);
        }),
    );

  return (
    <PageScaffold
      backgroundColor="#f5f5f5"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="个人资料" />}
    >
      <main class="account-page-body" data-os={os}>
        <AccountRow
          label="头像"
          line
          height={68}
          onTap={tapAvatar}
          trailing={
            <span class="account-row-end">
              <span class="account-avatar" data-testid="account-avatar" data-src={avatar}>
                {avatar === '' ? (
                  Tools.getAssetImage(DEFAULT_AVATAR)
                ) : (
                  <KlvFadeInImage
                    url={avatar}
                    width={60}
                    height={60}
                    fit="cover"
                    placeholder={DEFAULT_AVATAR}
                  />
                )}
              </span>
              <span class="account-row-arrow">{Tools.getAssetImage('images/ic_right_arrow.png')}</span>
            </span>
          }
        />
        <AccountRow label="昵称" value={nickname} line onTap={tapNickname} />
      </main>
    </PageScaffold>
  );
}
