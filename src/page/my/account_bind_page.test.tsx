/*
 * Checks the account-security page for its three rows: phone number, password and account
 * cancellation. The open helper enters from the settings page with either a phone account or one
 * without a password. The host's pages answer by themselves unless a test scripts them, and the
 * opened helper lists their paths and parameters in order. Android and iOS share the same tests
 * but expect different paths, while OpenHarmony has a case of its own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import type { JsonValue } from '../../platform/bridge_protocol';
import { startModule, stopModule } from '../../testing/start_module';

const BUILDING = '功能紧张建设中，敬请期待';

/** The account-security page, pushed from the settings page for a phone account. */
async function open(os: HostOs, account: 'phone' | 'nopassword' = 'phone', answerPages = true) {
  const host = new SimulatedHost();
  host.setAccount(account);
  if (answerPages) host.configure({ nativePages: 'answer' });
  await startModule({ os, host, location: 'flutter_url=telvar/page/accountset&uniqueId=1' });
  // The log-out row shows that the settings page has been drawn; only then is the security row
  // looked up and clicked.
  fireEvent.click(await screen.findByText('退出登录').then(() => screen.getByText('账号与安全')));
  await screen.findByText('绑定手机');
  return host;
}

/** The host pages opened so far, by path, with their parameters. */
const opened = (host: SimulatedHost) =>
  host.containers
    .filter((c) => c.kind === 'native')
    .map((c) => [c.location.replace(/^telvar:\/\/(app\.telvar\.test\/)?/, ''), c.params]);

/**
 * The sheet opens after the click on the row, so its item is awaited.
 */
const chooseInSheet = async (item: string) => {
  fireEvent.click(await screen.findByText(item));
};

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe.each<HostOs>(['android', 'ios'])('on %s', (os) => {
  it('shows the masked number and the password row from the host record', async () => {
    await open(os);
    expect(await screen.findByText('138****6621')).toBeTruthy();
    expect(screen.getByText('修改密码')).toBeTruthy();
  });

  it('shows the new number the phone page answers', async () => {
    const host = await open(os);
    await screen.findByText('138****6621');
    fireEvent.click(screen.getByText('绑定手机'));
    expect(await screen.findByText('139****7788')).toBeTruthy();
    // Each system has its own path for the same row. iOS sends no parameters, Android adds a
    // request code and a flag that the call comes from this module.
    expect(opened(host)).toEqual([
      os === 'ios'
        ? ['modify/phonenumber/withblock', null]
        : ['modify/phonenumber', { _requestCode_: 1012, isFromFlutterPage: true }],
    ]);
  });

  // Three answers without a usable number: an empty one, none in the object, and no object at all.
  it.each<JsonValue>([{ MobileNumber: '' }, {}, null])(
    'keeps the number when the phone page answers %j',
    async (answer) => {
      const host = await open(os);
      await screen.findByText('138****6621');
      host.scriptNativePage(os === 'ios' ? 'modify/phonenumber/withblock' : 'modify/phonenumber', answer);
      fireEvent.click(screen.getByText('绑定手机'));
      await waitFor(() => expect(host.openContainers()).toHaveLength(1));
      expect(screen.getByText('138****6621')).toBeTruthy();
    },
  );

  it('sets a password, then changes it through the sheet', async () => {
    const host = await open(os, 'nopassword');
    // An account without a password opens the setting page straight from the row. Once that page
    // answers, the label changes, and from then on the row opens the sheet.
    fireEvent.click(await screen.findByText('设置密码'));
    expect(await screen.findByText('修改密码')).toBeTruthy();
    expect(opened(host)).toEqual([
      os === 'ios'
        ? ['change/password/withblock', { isSettingPassword: true }]
        : ['password/set', { _requestCode_: 1013, isFromFlutterPage: true }],
    ]);
    fireEvent.click(screen.getByText('修改密码'));
    await chooseInSheet('用旧密码修改');
    // The first choice leaves the row as it was, so it can be clicked again for the second way.
    fireEvent.click(screen.getByText('修改密码'));
    await chooseInSheet('用手机验证码修改');
    await waitFor(() => expect(opened(host)).toHaveLength(3));
    // The first opened page was the one that set the password, so it is cut off. iOS tells the two
    // ways apart by path, Android by password_modify_type on one path, and Android's request code
    // is the same 1013 as for setting.
    expect(opened(host).slice(1)).toEqual(
      os === 'ios'
        ? [
            ['change/password', null],
            ['change/password/withblock', { isSettingPassword: false }],
          ]
        : [
            [
              'password/modify',
              { password_modify_type: 'original', _requestCode_: 1013, isFromFlutterPage: true },
            ],
            [
              'password/modify',
              { password_modify_type: 'code', _requestCode_: 1013, isFromFlutterPage: true },
            ],
          ],
    );
  });

  it('keeps "设置密码" when the password page answers no password', async () => {
    const host = await open(os, 'nopassword');
    // Overrides the host's usual answer, on the path this system uses for setting a password.
    host.scriptNativePage(os === 'ios' ? 'change/password/withblock' : 'password/set', {
      IsSetPassword: false,
    });
    fireEvent.click(await screen.findByText('设置密码'));
    await waitFor(() => expect(host.openContainers()).toHaveLength(1));
    expect(screen.getByText('设置密码')).toBeTruthy();
  });

  it('opens the account cancellation page', async () => {
    const host = await open(os);
    fireEvent.click(screen.getByText('账号注销'));
    await waitFor(() =>
      expect(opened(host)).toEqual([['account/cancel', { _requestCode_: 1014, isFromFlutterPage: true }]]),
    );
  });
});

it('on OpenHarmony every row shows the toast and opens nothing', async () => {
  const host = await open('ohos');
  for (const label of ['绑定手机', '修改密码', '账号注销']) {
    fireEvent.click(await screen.findByText(label));
    expect(await screen.findByText(BUILDING)).toBeTruthy();
  }
  // Read after all three taps, so it covers each row. The sheet is checked apart because it is
  // drawn by the module and would not show up among the host's pages.
  expect(opened(host)).toEqual([]);
  expect(screen.queryByText('用旧密码修改')).toBeNull();
});
