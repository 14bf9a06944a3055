/*
 * Checks the module test environment itself, by starting the module in several ways and looking at
 * what the tests built on it rely on. Two tests mount the root view, one on an unknown route and
 * one on a location that cannot be decoded; the other two start the services alone and go through
 * the network, cache and reporting paths. Each test starts its own module, and the shared teardown
 * disposes whatever is still running.
 */
import { readdirSync } from 'node:fs';
import { screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LEARNING_HISTORIES } from '../../devhost/backend/learning';
import { BasicApiLayer } from '../common/infrastructure/basic_api_layer';
import { AppTools } from '../common/flavors/tools';
import { VrelStaticsManager } from '../bridge/flutter_vrel_plugin';
import { TaviNotification } from '../bridge/tavi_notification';
import { PlatHttpImpl } from '../bridge/flutter_mrqx_network_plugin';
import { QXRequest } from '../common/utils/qx_request';
import { DovraCacheManager } from '../list/cache/dovra_cache_manager';
import { DOVRA_PACKAGE_KEY, DovraConfig } from '../list/dovra_config';
import { Platform } from '../platform/os';
import { startModule, stopModule } from './start_module';

// Also covers a test that fails halfway; after a test that disposed its module itself, there is
// nothing running and this does nothing.
afterEach(stopModule);

describe('startModule', () => {
  it('starts the container as the host opens it, and puts everything back when disposed', async () => {
    const module = await startModule({ os: 'ios', location: 'flutter_url=nowhere&uniqueId=7' });
    expect(Platform.isIOS).toBe(true);
    expect(screen.getByText('Page Not Find')).toBeTruthy();
    expect(await module.topRouteInfo()).toMatchObject({
      className: 'PageNotFindWidget',
      flutter_url: 'page_not_find',
    });
    expect(module.navigator?.routes).toHaveLength(1);
    expect(DovraConfig.instance(DOVRA_PACKAGE_KEY)).not.toBeNull();
    // The stack holds a single route, so the back button has nothing to pop and the host closes
    // the container.
    expect(await module.back()).toBe('closed');

    await module.dispose();
    // The navigator is a getter that looks up the current one at each read, so the old handle
    // shows the reset too.
    expect([
      module.navigator,
      AppTools._cacheInstance.flavor,
      DovraConfig.instance(DOVRA_PACKAGE_KEY),
    ]).toEqual([null, null, null]);
    expect([Platform.operatingSystem, window.location.hash, document.getElementById('app')]).toEqual([
      'unknown',
      '',
      null,
    ]);
  });

  it('shows the error view for a location the module cannot read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // "%zz" is no valid percent escape. Starting encodes the location once more for the fragment,
    // as "%25zz", so the broken escape reaches the module intact and fails there, when the route
    // is decoded.
    await startModule({ location: 'flutter_url=a&t=%zz' });
    expect(screen.getByText('异常信息')).toBeTruthy();
    vi.restoreAllMocks();
  });

  it('gives view models the services, the sample backend and a cache on a temporary database, without a view', async () => {
    const module = await startModule({ mount: false });
    expect(module.root).toBeNull();
    expect(BasicApiLayer.instance.absHttp).toBeInstanceOf(PlatHttpImpl);
    const answer = await QXRequest.instance.get_json(LEARNING_HISTORIES, { pageNo: '1', pageSize: '10' });
    expect((answer.data as { pageList: unknown[] }).pageList).toHaveLength(10);
    expect(await DovraCacheManager.instance._pushToCache('{"errno":0}', 'a request')).toBe(true);
    expect(readdirSync(module.databaseDirectory).some((f) => f.endsWith('.db'))).toBe(true);
  });

  it('carries calls nobody waits for through a host that fails them: reported once, never unhandled', async () => {
    const module = await startModule({ mount: false });
    module.host.setFault('flutter_vrel_plugin', '*', { kind: 'exception' });
    module.host.setChannelMissing('tavi_notification', true);
    VrelStaticsManager.postPvExpose('notedetail');
    // The repeat is the point: three calls fail, two of them alike, and two reports are expected.
    VrelStaticsManager.postPvExpose('notedetail');
    TaviNotification.post('sign_page_close');
    const reported = () =>
      module.host.records
        .filter((r) => r.method === 'reportErrorInfo')
        .map((r) => (r.args as { errorReportInfo: { errorType: string } }).errorReportInfo.errorType);
    // Nobody awaits these calls, so their reports arrive some time later and have to be polled
    // for.
    await vi.waitFor(() => expect(reported()).toHaveLength(2));
    expect(reported().sort()).toEqual(['MissingPluginException', 'PlatformException']);
  });
});
