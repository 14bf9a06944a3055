/*
 * Drives the profile page and the nickname page inside a started module, with a simulated host on
 * the other side of the bridge. The open helper enters through the settings page, as a user would,
 * and returns the host. A test then clicks and types, and compares two things: what the page
 * shows, and which calls host.traffic recorded with which arguments. Faults, scripted page answers
 * and replaced handlers are how the tests bring about refusals, delays and odd picks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { channelHandlers } from '../../../devhost/host/channels';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import type { JsonValue } from '../../platform/bridge_protocol';
import { startModule, stopModule, type StartedModule } from '../../testing/start_module';

/**
 * The avatar in the simulated user's record; the failure cases expect to see it again.
 */
const STORED_AVATAR = '/vantrel-image/avatar/zhang.svg';
/**
 * The address the page is expected to store for the sample photo, so it has to agree with what the
 * simulated host answers to that upload.
 */
const UPLOADED = 'http://img.telvar.test/vantrel-image/m_fit,w_800/avatar/upload/1-sample_photo.svg';

let started: StartedModule | null = null;
/**
 * A function, not a value: each open assigns a new module, and the lookup must happen at the time
 * of the call. It may be called only after open.
 */
const module = () => started!;

/** The profile page, pushed from the settings page for a phone account. */
async function open(os: HostOs, { host = new SimulatedHost(), waitForRecord = true } = {}) {
  // Lets the host's own pages answer by themselves, so a pick on Android completes even when the
  // test scripts no answer.
  host.configure({ nativePages: 'answer' });
  started = await startModule({ os, host, location: 'flutter_url=telvar/page/accountset&uniqueId=1' });
  // The settings rows must be on screen before the next line, since getByText throws at once when
  // the text is missing.
  await screen.findByText('退出登录');
  fireEvent.click(screen.getByText('个人资料'));
  // Waiting for the name shows that the user record has arrived. Tests where it is absent or late
  // switch this off, or open would fail here.
  if (waitForRecord) await screen.findByText('张晓明');
  return host;
}

/**
 * Reads the address the page was given, which is the empty string when the default picture is
 * shown.
 */
const avatar = () => screen.getByTestId('account-avatar').dataset.src;
const calls = (host: SimulatedHost, method: string) => host.traffic.filter((t) => t.method === method);
/**
 * Router calls are told apart by the url in their arguments, not by method name; arguments can be
 * null, hence the optional access.
 */
const routerCalls = (host: SimulatedHost, path: string) =>
  host.traffic.filter((t) => (t.args as { url?: string } | null)?.url === `telvar://${path}`);
/**
 * Takes the inner params of each request, in the order the requests were made.
 */
const requestParams = (host: SimulatedHost, method: string) =>
  calls(host, method).map((t) => (t.args as { params: Record<string, JsonValue> }).params);

/**
 * The row is there already, but the sheet's items appear after the click, so they are awaited.
 */
async function pick(item: '拍照' | '从相册选择') {
  fireEvent.click(screen.getByText('头像'));
  fireEvent.click(await screen.findByText(item));
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  // The module stops before the mocks are restored, so anything it logs while stopping stays
  // muted.
  await stopModule();
  vi.restoreAllMocks();
});

describe('the profile page', () => {
  it.each<HostOs>(['ios', 'android', 'ohos'])('shows the host record on %s', async (os) => {
    await open(os);
    expect(await module().topRouteInfo()).toMatchObject({
      className: 'AccountAvatarPage',
      importUri: 'package:flutter_telvar_package/telvar/page/my/account_avatar_page.tsx',
    });
    expect(avatar()).toBe(STORED_AVATAR);
  });

  it('shows the default avatar and no name without a user record', async () => {
    const host = new SimulatedHost();
    host.setAccount('phone');
    // The record is removed after the account type is set, leaving a phone account with no user
    // behind it.
    host.account.user = null;
    await open('android', { host, waitForRecord: false });
    await waitFor(() => expect(routerCalls(host, 'app/info/getUserInfo')[0]?.answer).not.toBeNull());
    expect(avatar()).toBe('');
    expect(screen.getByTestId('account-avatar').querySelector('img')?.dataset.asset).toBe(
      'assets/images/icon_user_avatar_default.png',
    );
  });

  it('offers no avatar change on OpenHarmony', async () => {
    await open('ohos');
    fireEvent.click(screen.getByText('头像'));
    expect(await screen.findByText('功能紧张建设中，敬请期待')).toBeTruthy();
    // The sheet's first item is missing, so the tap ended at the toast and did not open the sheet
    // as well.
    expect(screen.queryByText('拍照')).toBeNull();
  });
});

describe('the avatar on iOS', () => {
  it.each([
    ['拍照', 'pickPhotoFromCamera'],
    ['从相册选择', 'pickPhotoFromAlbum'],
  ] as const)('%s: the host uploads the photo and answers the new address', async (item, method) => {
    const host = await open('ios');
    await pick(item);
    expect(await screen.findByText('提交成功')).toBeTruthy();
    expect(calls(host, method)[0].args).toEqual({ currentCount: 1 });
    // The picked photo goes to the host as a data address in imgPath, and the page ends up showing
    // that same string.
    const [select] = routerCalls(host, 'app/info/imageselect');
    const photo = (select.args as { params: { imgPath: string } }).params.imgPath;
    expect(photo).toMatch(/^data:image\/svg\+xml/);
    expect(avatar()).toBe(photo);
    // The host stores the avatar itself on iOS, so the module must not write the profile too.
    expect(calls(host, 'putNetData')).toEqual([]);
  });

  it('shows the host refusal and keeps the avatar', async () => {
    // The pick holds one entry, so it is not a wrong count as in the next cases; the entry is an
    // empty string, and the result is the upload failure.
    const host = new SimulatedHost({
      handlers: { ...channelHandlers, photo_picker: { pickPhotoFromAlbum: () => [''] } },
    });
    await open('ios', { host });
    await pick('从相册选择');
    expect(await screen.findByText('图片上传失败，请重试')).toBeTruthy();
    expect(avatar()).toBe(STORED_AVATAR);
  });

  // Exactly one photo is accepted: two and none both end in the same toast, before the host is
  // asked to upload.
  it.each([
    [['a.jpg', 'b.jpg'], '最多添加1个图片'],
    [[], '最多添加1个图片'],
  ])('a pick of %j shows "%s" and asks the host nothing', async (photos, toast) => {
    const host = new SimulatedHost({
      handlers: { ...channelHandlers, photo_picker: { pickPhotoFromAlbum: () => photos } },
    });
    await open('ios', { host });
    await pick('从相册选择');
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(routerCalls(host, 'app/info/imageselect')).toEqual([]);
  });
});

describe('the avatar on Android', () => {
  it('uploads the picked photo, stores it at the production address and tells the host', async () => {
    const host = await open('android');
    // Pins the environment that the expected upload address belongs to.
    expect(host.environment).toBe('1');
    await pick('拍照');
    expect(await screen.findByText('提交成功')).toBeTruthy();
    // On Android the photo comes from a host page, not from the picker channel; TAKE is true for
    // the camera.
    const [page] = host.containers.filter((c) => c.kind === 'native');
    expect(page.location).toMatch(/\/image\/select$/);
    expect(page.params).toEqual({ TAKE: true, _requestCode_: 1011, isFromFlutterPage: true });
    expect(requestParams(host, 'postNetData')[0]).toMatchObject({
      isUploadImage: true,
      ImagePath: '/devhost/fixtures/sample_photo.svg',
    });
    // The profile write carries the current nickname along with the uploaded address.
    expect(requestParams(host, 'putNetData')[0]).toMatchObject({ nickName: '张晓明', avatar: UPLOADED });
    expect(avatar()).toBe(UPLOADED);
    // The host's own record changes through a separate call after the write, so it is awaited
    // apart from the toast.
    await waitFor(() => expect(host.account.user?.avatar).toBe(UPLOADED));
  });

  // No answer at all counts as a cancel and stays silent. An empty object is silent for the camera
  // but an error for the album. An empty or null ImagePath is an error for either, and a path that
  // is not a picture gets as far as the upload and fails there.
  it.each([
    ['拍照', null, null],
    ['从相册选择', null, null],
    ['拍照', {}, null],
    ['从相册选择', {}, '获取本地头像失败'],
    ['拍照', { ImagePath: '' }, '获取本地头像失败'],
    ['从相册选择', { ImagePath: null }, '获取本地头像失败'],
    ['从相册选择', { ImagePath: '/sdcard/notes.txt' }, '头像上传失败'],
  ] as const)('%s answered %j: %s', async (item, answer, toast) => {
    const host = new SimulatedHost();
    host.scriptNativePage('image/select', answer);
    await open('android', { host });
    await pick(item);
    // Waits until the image page has been opened and closed again, so the answer is on its way
    // back before the result is checked.
    await waitFor(() =>
      expect(host.containers.filter((c) => c.kind === 'native' && !c.open)).toHaveLength(1),
    );
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else {
      // Silence has no event to wait for, so a short pause gives a wrong toast time to appear.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByTestId('klv-toast')).toBeNull();
    }
    expect(calls(host, 'putNetData')).toEqual([]);
    expect(avatar()).toBe(STORED_AVATAR);
  });

  it('goes back to the stored avatar when the profile write is refused', async () => {
    const host = new SimulatedHost();
    host.scriptNativePage('image/select', { ImagePath: '/sdcard/DCIM/violation.jpg' });
    await open('android', { host });
    await pick('从相册选择');
    expect(await screen.findByText('提交失败')).toBeTruthy();
    // One write was sent, so the refusal came from the profile step and not from the upload before
    // it. The host is then not told of a new avatar.
    expect(requestParams(host, 'putNetData')).toHaveLength(1);
    expect(avatar()).toBe(STORED_AVATAR);
    expect(routerCalls(host, 'app/info/update/user/avatar')).toEqual([]);
  });

  it('sends the empty nickname with an avatar picked before the user record arrived', async () => {
    const host = new SimulatedHost();
    // Holds back the user record for 400 ms, which leaves time to pick and store an avatar while
    // the nickname is still empty.
    host.setFault('vesko_flutter_mrqx_plugin', 'callRouterMethodForResult', { kind: 'delay', ms: 400 });
    await open('android', { host, waitForRecord: false });
    await pick('从相册选择');
    expect(await screen.findByText('提交成功')).toBeTruthy();
    // toEqual compares the whole body: the empty nickname is sent, not left out.
    expect(requestParams(host, 'putNetData')[0]).toEqual({ nickName: '', avatar: UPLOADED });
    expect(await screen.findByText('张晓明')).toBeTruthy();
  });

  it('shows nothing and tells the host nothing when the page closed before the write answered', async () => {
    const host = await open('android');
    // Set after open, so it slows the profile write alone; 300 ms is enough to leave the page in
    // between.
    host.setFault('flutter_mrqx_network_plugin', 'putNetData', { kind: 'delay', ms: 300 });
    await pick('拍照');
    // The write must already be under way before going back, otherwise the test would cover a page
    // closed too early.
    await waitFor(() => expect(calls(host, 'putNetData')).toHaveLength(1));
    expect(await module().back()).toBe('popped');
    await waitFor(() => expect(calls(host, 'putNetData')[0].answer).not.toBeNull(), { timeout: 2000 });
    // The answer has arrived by now; the pause gives the closed page the chance to react, and the
    // checks below show that it does not.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('提交成功')).toBeNull();
    expect(routerCalls(host, 'app/info/update/user/avatar')).toEqual([]);
  });
});

describe('the nickname', () => {
  // Looked up anew on each use, because the input exists only while the nickname page is open.
  const field = () => screen.getByLabelText<HTMLInputElement>('昵称');

  it('saves a new name, tells the host and hands it back to the profile page', async () => {
    const host = await open('android');
    fireEvent.click(screen.getByText('昵称'));
    expect((await screen.findByText('修改昵称')) && field().value).toBe('张晓明');
    // Twenty-two characters go in and the field keeps the first twenty, dropping the last two.
    fireEvent.input(field(), { target: { value: '张晓明经纪人一二三四五六七八九十壹贰叁肆伍陆' } });
    expect(field().value).toBe('张晓明经纪人一二三四五六七八九十壹贰叁肆');
    fireEvent.input(field(), { target: { value: '晓明说房' } });
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('提交成功')).toBeTruthy();
    // The nickname page has to be gone first, so that the new name found next is the one on the
    // profile page.
    await waitFor(() => expect(screen.queryByText('修改昵称')).toBeNull());
    expect(screen.getByText('晓明说房')).toBeTruthy();
    // A nickname save sends the name alone, without the avatar.
    expect(requestParams(host, 'putNetData')).toEqual([{ nickName: '晓明说房' }]);
    await waitFor(() => expect(host.account.user?.nickname).toBe('晓明说房'));
  });

  it('keeps the page and the text when the save is refused', async () => {
    await open('ios');
    fireEvent.click(screen.getByText('昵称'));
    await screen.findByText('修改昵称');
    // A name the simulated host refuses, which leads to the failure toast below.
    fireEvent.input(field(), { target: { value: '学堂管理员' } });
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('提交失败')).toBeTruthy();
    expect(field().value).toBe('学堂管理员');
    // The loading overlay stays in the document when it is not shown, so its state is read from
    // the attribute and not from its absence.
    expect(screen.getByText('正在提交...').closest('[data-state]')!.getAttribute('data-state')).toBe(
      'hidden',
    );
  });

  it.each(['exception', 'nonJson'] as const)(
    'sends one save at a time; a save whose request fails (%s) ends with "提交失败" and can be tried again',
    async (kind) => {
      const host = await open('android');
      fireEvent.click(screen.getByText('昵称'));
      await screen.findByText('修改昵称');
      fireEvent.input(field(), { target: { value: '晓明说房' } });
      host.setFault('flutter_mrqx_network_plugin', 'putNetData', { kind });
      fireEvent.click(screen.getByText('保存'));
      // Clicked again in the same turn, while the first save is unanswered; the count of one
      // request below shows that it was ignored.
      fireEvent.click(screen.getByText('保存'));
      expect(await screen.findByText('提交失败')).toBeTruthy();
      const indicator = screen.getByText('正在提交...').closest('[data-state]')!;
      await waitFor(() => expect(indicator.getAttribute('data-state')).toBe('hidden'));
      expect(calls(host, 'putNetData')).toHaveLength(1);
      expect(field().value).toBe('晓明说房');

      // With the fault lifted, the same text goes through, which also shows that the failed save
      // released the lock. Both requests are in the record by then.
      host.setFault('flutter_mrqx_network_plugin', 'putNetData', null);
      fireEvent.click(screen.getByText('保存'));
      expect(await screen.findByText('提交成功')).toBeTruthy();
      expect(requestParams(host, 'putNetData')).toEqual([{ nickName: '晓明说房' }, { nickName: '晓明说房' }]);
    },
  );

  it('clears the field, saves blanks as they are, and leaves the name on going back', async () => {
    const host = await open('android');
    fireEvent.click(screen.getByText('昵称'));
    await screen.findByText('修改昵称');
    const clear = screen.getByLabelText('清除');
    expect(clear.dataset.state).toBe('shown');
    fireEvent.click(clear);
    expect(field().value).toBe('');
    expect(clear.dataset.state).toBe('hidden');
    // Saving an empty field sends nothing. The blanks typed right after do not change that, as the
    // empty request list below shows.
    fireEvent.click(screen.getByText('保存'));
    fireEvent.input(field(), { target: { value: '   ' } });
    expect(clear.dataset.state).toBe('shown');
    await new Promise((r) => setTimeout(r, 10));
    expect(calls(host, 'putNetData')).toEqual([]);
    fireEvent.click(screen.getByText('保存'));
    // Three blanks count as a name and are sent untrimmed, unlike the empty text.
    await waitFor(() => expect(requestParams(host, 'putNetData')).toEqual([{ nickName: '   ' }]));
    await waitFor(() => expect(screen.queryByText('修改昵称')).toBeNull());
  });

  it('going back leaves the profile name unchanged', async () => {
    await open('ios');
    fireEvent.click(screen.getByText('昵称'));
    await screen.findByText('修改昵称');
    fireEvent.input(field(), { target: { value: '新名字' } });
    // The profile page beneath has a back button too; the last one in the document belongs to the
    // page on top.
    fireEvent.click(screen.getAllByRole('button', { name: /返回/ }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('修改昵称')).toBeNull());
    expect(screen.getByText('张晓明')).toBeTruthy();
  });
});
