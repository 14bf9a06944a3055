// @vitest-environment node
// The account pages' view models, without a document: what they read from the host, what their
// operations ask of it, and that nothing of theirs reaches the host or a listener once disposed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../../devhost/host/host_types';
import { SimulatedHost } from '../../../../devhost/host/simulated_host';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { startModule, stopModule, type StartedModule } from '../../../testing/start_module';
import { PersonInfoType } from '../model/person_info_type';
import { AccountAvatarViewModel } from './account_avatar_view_model';
import { AccountBindViewModel } from './account_bind_view_model';
import { AccountSetViewModel, GUEST_TOAST } from './account_set_view_model';

/**
 * Set by start; the two traffic helpers below read the host through it, so they work only after a
 * start.
 */
let module: StartedModule;

/**
 * Sets the account before the module starts, so the first question already meets it. Native pages
 * are configured to answer, which the phone number and password cases depend on.
 */
async function start(os: HostOs, account = 'phone', host = new SimulatedHost()) {
  host.setAccount(account);
  host.configure({ nativePages: 'answer' });
  module = await startModule({ os, host, mount: false });
  return host;
}

/**
 * Compares the whole address, so a path matches only itself and not longer ones that begin with
 * it.
 */
const routerCalls = (path: string) =>
  module.host.traffic.filter((t) => (t.args as { url?: string } | null)?.url === `telvar://${path}`);
const openedPages = () =>
  module.host.containers
    .filter((c) => c.kind === 'native')
    .map((c) => c.location.replace(/^telvar:\/\/(app\.telvar\.test\/)?/, ''));
/** Lets the host's answers, and what the view model does with them, run. */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * Emptied before each case and filled by the mocked KlvToast.show, so the texts are checked in the
 * order they were shown.
 */
let toasts: string[];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(KlvToast, 'show').mockImplementation((text) => void toasts.push(String(text)));
});
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe('AccountSetViewModel', () => {
  it('reads the host answers after load, announcing each', async () => {
    const host = await start('android');
    // Stored before load, because a flag that was never stored reads as null and is not announced;
    // the count of four below would then stop at three.
    host.caches.set('flutter_settings', new Map([['push', true]]));
    const vm = new AccountSetViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    vm.load();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(4));
    expect([vm.updateHint, vm.cacheSize, vm.loginStatus, vm.pushOff]).toEqual([
      '发现新版本 5.9.0',
      '23.6M',
      '2',
      true,
    ]);
  });

  // The columns after the title words are the native pages opened, the number of calls to push,
  // and the toasts.
  it.each([
    ['none', 'login page', ['telvar/login'], 0, []],
    ['phone', 'pushed page', [], 1, []],
    ['guest', 'toast', [], 0, [GUEST_TOAST]],
  ] as const)('an account row for %s opens the %s', async (account, _, pages, pushes, told) => {
    await start('ios', account);
    const vm = new AccountSetViewModel();
    vm.readLoginStatus();
    await vi.waitFor(() => expect(routerCalls('app/info/getLoginStatus')[0]?.answer).toBeTruthy());
    // The status starts as "1", so a tap before the answer is stored would open the login page for
    // a phone account too.
    await settle();
    const push = vi.fn();
    vm.openAccountPage(push);
    await settle();
    expect([openedPages(), push.mock.calls.length, toasts]).toEqual([pages, pushes, told]);
  });

  it('once disposed, changes nothing on late answers and asks nothing after a clearing', async () => {
    const host = await start('android');
    // Holds the answers back for 30 ms, so they arrive after the dispose below.
    host.setFault('vesko_flutter_mrqx_plugin', 'callRouterMethodForResult', { kind: 'delay', ms: 30 });
    const vm = new AccountSetViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    vm.load();
    vm.tapRow(PersonInfoType.CLEARCACHE);
    vm.dispose();
    await vi.waitFor(() => expect(routerCalls('app/info/cache/clear')[0]?.answer).toBeTruthy());
    await settle();
    expect([vm.updateHint, vm.cacheSize, vm.loginStatus, heard.mock.calls.length, toasts]).toEqual([
      '',
      '',
      '1',
      0,
      [],
    ]);
    // The one request is from load. After a clearing the view model checks that it is still in use
    // before it shows the toast and reads the size again, so no second request follows.
    expect(routerCalls('app/info/cache/size')).toHaveLength(1);
  });
});

describe('AccountAvatarViewModel', () => {
  it('shows the record, uploads an Android photo with the nickname and tells the host', async () => {
    const host = await start('android');
    const showLoading = vi.fn();
    const vm = new AccountAvatarViewModel(showLoading);
    vm.load();
    // The profile write takes the nickname as it stands at that moment; picking a photo before the
    // record arrived would send an empty one.
    await vi.waitFor(() => expect(vm.nickname).toBe('张晓明'));
    vm.pickPhoto(1);
    // Telling the host is the last step, after the upload, the profile write and the success
    // toast, so the checks below need no further wait.
    await vi.waitFor(() => expect(routerCalls('app/info/update/user/avatar')).toHaveLength(1));
    expect(vm.avatar).toMatch(/m_fit,w_800\/avatar\/upload\//);
    expect(host.traffic.find((t) => t.method === 'putNetData')?.args).toMatchObject({
      params: { nickName: '张晓明', avatar: vm.avatar },
    });
    expect(toasts).toEqual(['提交成功']);
    // Only the iOS path hands a call to the overlay; on Android the module uploads the photo
    // itself.
    expect(showLoading).not.toHaveBeenCalled();
  });

  it('shows the loading overlay while the host uploads an iOS photo', async () => {
    await start('ios');
    const shown: Promise<unknown>[] = [];
    const vm = new AccountAvatarViewModel((call) => shown.push(call));
    vm.pickPhoto(0);
    // The toast and the new avatar are set in the same synchronous run, so once the toast is seen
    // the avatar can be checked.
    await vi.waitFor(() => expect(toasts).toEqual(['提交成功']));
    expect(shown).toHaveLength(1);
    // The simulated host answers with the path it was sent, so the avatar must equal the imgPath
    // of the request.
    expect(vm.avatar).toBe(
      (routerCalls('app/info/imageselect')[0].args as { params: { imgPath: string } }).params.imgPath,
    );
  });

  // An empty text or null leaves the nickname as it was, which here is its initial empty text.
  it.each<[unknown, string]>([
    ['晓明说房', '晓明说房'],
    ['', ''],
    [null, ''],
  ])('takes the nickname page result %j as %j', async (result, nickname) => {
    await start('android');
    const vm = new AccountAvatarViewModel(() => {});
    vm.nicknameSaved(result);
    expect(vm.nickname).toBe(nickname);
  });

  it('once disposed, ignores the user record', async () => {
    const host = await start('android');
    host.setFault('vesko_flutter_mrqx_plugin', 'callRouterMethodForResult', { kind: 'delay', ms: 30 });
    const vm = new AccountAvatarViewModel(() => {});
    vm.load();
    vm.dispose();
    await vi.waitFor(() => expect(routerCalls('app/info/getUserInfo')[0]?.answer).toBeTruthy());
    await settle();
    expect([vm.avatar, vm.nickname]).toEqual(['', '']);
  });
});

describe('AccountBindViewModel', () => {
  it('reads the record and takes the new number the phone page answers', async () => {
    await start('android');
    const vm = new AccountBindViewModel();
    vm.load();
    // The record must be in before the number is changed; arriving later, it would overwrite the
    // new number with the old one.
    await vi.waitFor(() => expect(vm.phoneNumber).toBe('13812346621'));
    expect(vm.isSetPassword).toBe(true);
    vm.changePhoneNumber();
    await vi.waitFor(() => expect(vm.phoneNumber).toBe('13900007788'));
  });

  // The phone account has a password, so its row opens the sheet; without one, each system opens
  // its own page. On ohos the row ends in the toast before the password state is looked at.
  it.each([
    ['android', 'phone', true, []],
    ['android', 'nopassword', false, ['password/set']],
    ['ios', 'nopassword', false, ['change/password/withblock']],
    ['ohos', 'phone', false, []],
  ] as const)(
    'on %s for %s the password row opens the sheet: %s, pages %j',
    async (os, account, sheet, pages) => {
      await start(os, account);
      const vm = new AccountBindViewModel();
      vm.load();
      await vi.waitFor(() => expect(routerCalls('app/info/getUserInfo')[0]?.answer).toBeTruthy());
      // isSetPassword starts false, so a tap before the record is applied would open the page for
      // setting a password instead of the sheet.
      await settle();
      const openSheet = vi.fn();
      vm.tapPassword(openSheet);
      await settle();
      expect([openSheet.mock.calls.length > 0, openedPages()]).toEqual([sheet, pages]);
      expect(toasts).toEqual(os === 'ohos' ? ['功能紧张建设中，敬请期待'] : []);
      // Where a page was opened, its answer must carry a true IsSetPassword, the only value that
      // changes the state.
      if (pages.length) await vi.waitFor(() => expect(vm.isSetPassword).toBe(true));
    },
  );

  it('once disposed, ignores what the phone page answers', async () => {
    await start('ios');
    const vm = new AccountBindViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    vm.changePhoneNumber();
    vm.dispose();
    // Disposing does not take back the page already requested: it still opens, and only its answer
    // is dropped.
    await vi.waitFor(() => expect(openedPages()).toEqual(['modify/phonenumber/withblock']));
    await settle();
    expect([vm.phoneNumber, heard.mock.calls.length]).toEqual(['', 0]);
  });
});
