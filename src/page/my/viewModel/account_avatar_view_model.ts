// The profile page's state: the avatar and the nickname the host's user record gives, and the
// avatar change (iOS: the module picks the photo and the host uploads it; Android: the host's
// image page picks it and the module uploads it and writes the profile).
import { PhotoPicker } from '../../../bridge/photo_picker';
import { VeskoFlutterMrqxPlugin } from '../../../bridge/vesko_flutter_mrqx_plugin';
import { textForm } from '../../../common/Tool/text_form';
import { APIConstants } from '../../../common/resource/api_constants';
import { MethodRouterUri } from '../../../common/resource/method_router_uri';
import { QXRequest } from '../../../common/utils/qx_request';
import { ChangeNotifier } from '../../../common/vm_framework/change_notifier';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Platform } from '../../../platform/os';
import { Tools } from '../../../router/support/tools';
import { loadAccountUserInfo } from './account_user_record';
import { avatarWrite, localImageOf, parseHostUpload, uploadedAvatarUrl } from './account_avatar_flow';

const fromModule = { _requestCode_: 1011, isFromFlutterPage: true };

const toast1s = (text: string) => KlvToast.show(text, { duration: 1 });

/** Shows the page's modal loading overlay until `call` completes. */
export type ShowLoadingWhile = (call: Promise<unknown>) => void;

export class AccountAvatarViewModel extends ChangeNotifier {
  /** The avatar shown: empty for the default picture. */
  avatar = '';
  /** The nickname shown; empty until the user record arrives, and so written with an avatar. */
  nickname = '';
  /** The avatar the profile holds: what a refused write goes back to. */
  private storedAvatar = '';
  private disposed = false;

  constructor(private readonly showLoadingWhile: ShowLoadingWhile) {
    super();
  }

  /** After the page's first frame: the host's user record; none, or a failed question, changes nothing. */
  load(): void {
    void loadAccountUserInfo((user) =>
      this.apply(() => {
        this.storedAvatar = this.avatar = user.avatar;
        this.nickname = user.nickname;
      }),
    );
  }

  /** An item of the photo sheet: 0 takes a photo, 1 chooses one from the album. */
  pickPhoto(index: number): void {
    if (Platform.isIOS) fireAndForget('avatar.pick', this.pickOnIos(index));
    else if (Platform.isAndroid) fireAndForget('avatar.pick', this.pickOnAndroid(index));
  }

  /** The name the nickname page saved; popping with nothing or an empty text changes nothing. */
  nicknameSaved(name: unknown): void {
    if (typeof name === 'string' && name !== '') this.apply(() => (this.nickname = name));
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  /** iOS: the module picks the photo, the host uploads it and answers the new address. */
  private async pickOnIos(index: number): Promise<void> {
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
    this.showLoadingWhile(call);
    const answer = await call;
    console.log(`callback: ${textForm(answer)}`);
    const upload = parseHostUpload(answer);
    if (this.disposed) return;
    if (upload.state) {
      toast1s('提交成功');
      this.apply(() => (this.storedAvatar = this.avatar = upload.imgUrl));
    } else {
      KlvToast.show(upload.content);
    }
  }

  /** Android: the host's image page picks the photo; the module uploads it and writes the profile. */
  private async pickOnAndroid(index: number): Promise<void> {
    const fromCamera = index === 0;
    const answer = await Tools.gotoNativePage(
      'image/select',
      fromCamera ? { TAKE: true, ...fromModule } : fromModule,
    );
    const image = localImageOf(answer, fromCamera);
    if (image.kind === 'none' || this.disposed) return;
    if (image.kind === 'failed') return toast1s('获取本地头像失败');
    const uploaded = await QXRequest.instance.post(APIConstants.UPLOAD_PICTURE, {
      isUploadImage: true,
      ImagePath: image.path,
    });
    const address = uploadedAvatarUrl(uploaded.data);
    if (this.disposed) return;
    if (!address) return toast1s('头像上传失败');
    this.apply(() => (this.avatar = address));
    let written = false;
    try {
      // The nickname as it is when the write goes out: empty before the user record arrived.
      written = (
        await QXRequest.instance.put(APIConstants.MODIFY_USER_INFO, avatarWrite(this.nickname, address))
      ).isSuccess;
      if (this.disposed) return;
      if (written) {
        toast1s('提交成功');
        this.storedAvatar = address;
        fireAndForget('UPDATE_USER_AVATAR', () =>
          VeskoFlutterMrqxPlugin.callRouterMethod(MethodRouterUri.UPDATE_USER_AVATAR, { avatar: address }),
        );
      } else {
        toast1s('提交失败');
      }
    } finally {
      // The profile keeps its old avatar: show that one, not the picture it refused.
      if (!written) this.apply(() => (this.avatar = this.storedAvatar));
    }
  }

  /** Applies a change and announces it, while the page is shown. */
  private apply(change: () => void): void {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }
}
