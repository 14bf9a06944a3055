// "个人资料": the avatar and the nickname of a phone account. The avatar changes through a photo
// (iOS: the module picks it and the host uploads it; Android: the host's image page picks it and the
// module uploads it and writes the profile); the nickname through the nickname page.
import { useMemo } from 'preact/hooks';
import { NOT_YET_AVAILABLE_TOAST } from '../../common/resource/common_texts';
import { VMProviderWidget } from '../../common/vm_provider/vm_provider_widget';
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
import { AccountAvatarViewModel } from './viewModel/account_avatar_view_model';
import { AccountRow } from './widget/account_row';
import './widget/account_rows.css';
import './account_avatar_page.css';

/**
 * Serves twice: as the picture when there is no avatar address, and as the placeholder while a
 * real one loads.
 */
const DEFAULT_AVATAR = 'packages/flutter_telvar_package/assets/images/icon_user_avatar_default.png';

/** Pushed by the settings page; pops with nothing. */
export function AccountAvatarPage() {
  const navigator = useNavigator();
  // Made once per mount; the overlay shows on the page's own navigator.
  const viewModel = useMemo(
    () =>
      new AccountAvatarViewModel((call) =>
        TelvarLoadingUtils._getInstance().showLoadingWidget(navigator, call),
      ),
    [],
  );
  // The page is drawn before the record is loaded, so it has to look right with an empty avatar
  // and nickname; the builder below redraws it when the values arrive.
  useAfterFirstFrame(() => viewModel.load());
  const os = Platform.operatingSystem;

  const tapAvatar = () => {
    // Returns before the sheet is built, so on OpenHarmony no photo can be picked and the view
    // model is not reached.
    if (os === 'ohos') return KlvToast.show(NOT_YET_AVAILABLE_TOAST);
    KlvCommonActionSheetWidget.show({
      actions: [new KlvActionItem('拍照'), new KlvActionItem('从相册选择')],
      cancelTitle: '取消',
      // The view model receives the item's index and not its label, so the order of the actions
      // above must agree with what pickPhoto expects.
      clickCallBack: (index) => viewModel.pickPhoto(index),
    });
  };

  // The push settles when the nickname page closes, and its result goes to the view model. Going
  // back without saving ends here as well, so nicknameSaved has to cope with a missing name and
  // leave the old one.
  const tapNickname = () =>
    fireAndForget(
      'navigator.push',
      navigator
        .push(
          new MaterialPageRoute<string>({
            // Reads the nickname when the route is built, so a second visit starts from the name
            // saved in the first.
            builder: () => <ModifyNickNamePage nickname={viewModel.nickname} />,
          }),
        )
        .then((name) => viewModel.nicknameSaved(name)),
    );

  // The app bar stays outside the builder, and the two rows are redrawn from the model. An empty
  // avatar address selects the bundled picture directly, because there is nothing to fetch; any
  // other value is loaded at 60 by 60. The data-src attribute exposes the raw address, which the
  // tests read.
  return (
    <PageScaffold
      backgroundColor="#f5f5f5"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="个人资料" />}
    >
      <VMProviderWidget
        model={viewModel}
        builder={({ avatar, nickname }) => (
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
        )}
      />
    </PageScaffold>
  );
}
