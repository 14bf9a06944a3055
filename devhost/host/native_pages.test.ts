// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { MethodChannel } from '../../src/platform/method_channel';
import { connectInProcessHost, type InProcessConnection } from './in_process';
import { SimulatedHost } from './simulated_host';

let connection: InProcessConnection | null = null;
// Only one module bridge exists per realm, so each test's container is disposed before the next
// connects; `dispose` also resets the module's OS.
afterEach(() => {
  connection?.dispose();
  connection = null;
});

function connect(host = new SimulatedHost()) {
  connection = connectInProcessHost({ host, location: 'flutter_url=telvar/page/accountset&uniqueId=1' });
  return host;
}

const openPage = (path: string, urlParams: JsonValue = {}) =>
  new MethodChannel('flutter_runner').invokeMethod('openPage', {
    url: `telvar://app.telvar.test/${path}`,
    urlParams,
    exts: {},
  });

describe('host pages opened for an answer', () => {
  it('answer at once with their sample answers, and the host takes what they changed', async () => {
    const host = connect();
    // This account starts with `isSetPassword` false, so the true checked below can only come from
    // the page's close.
    host.setAccount('nopassword');
    host.configure({ nativePages: 'answer' });
    expect(await openPage('password/set')).toEqual({ IsSetPassword: true });
    expect(await openPage('modify/phonenumber')).toEqual({ MobileNumber: '13900007788' });
    expect(host.account.user).toMatchObject({ isSetPassword: true, phoneNumber: '13900007788' });
    expect(await openPage('image/select', { TAKE: true })).toEqual({
      ImagePath: '/devhost/fixtures/sample_photo.svg',
    });
    // A null result normally means the page was left without an answer. The change to "none"
    // happens here because the close counts as scripted.
    expect(await openPage('account/cancel')).toBeNull();
    expect(host.account.id).toBe('none');
    expect(await openPage('telvar/login')).toBeNull();
    expect(host.account.id).toBe('phone');
    expect(host.openContainers()).toHaveLength(1);
  });

  it('stay open until closed while waiting, and a scripted path answers whatever the mode', async () => {
    const host = connect();
    const answer = openPage('modify/phonenumber/withblock');
    await expect.poll(() => host.topContainer()?.kind).toBe('native');
    // Closing with a result does two things: `nativePageClosed` stores the new number in the
    // account, then the waiting "openPage" call is answered with the same object.
    host.closeContainer(host.topContainer()!.id, { MobileNumber: '13700001111' });
    expect(await answer).toEqual({ MobileNumber: '13700001111' });
    expect(host.account.user?.phoneNumber).toBe('13700001111');

    // Closed without a result (the back button): nothing changes.
    void openPage('telvar/login');
    // The account must differ from "phone" here, or a login wrongly applied on close would go
    // unseen.
    host.setAccount('none');
    await expect.poll(() => host.topContainer()?.kind).toBe('native');
    host.closeContainer(host.topContainer()!.id);
    expect(host.account.id).toBe('none');

    host.scriptNativePage('image/select', {});
    expect(await openPage('image/select')).toEqual({});
    // Passing undefined removes the script, so the page falls back to the "wait" mode and stays
    // open.
    host.scriptNativePage('image/select', undefined);
    void openPage('image/select');
    await expect.poll(() => host.topContainer()?.kind).toBe('native');
  });
});
