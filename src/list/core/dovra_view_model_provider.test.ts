// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasicApiLayer } from '../../common/infrastructure/basic_api_layer';
import { Result } from '../../common/base/result';
import type { AbsHttp } from '../../common/infrastructure/abs_http';
import { BaseListModel } from '../base_list_model';
import {
  DOVRA_GLOBAL_KEY,
  DovraConfig,
  DovraConfigData,
  type DovraConfigHooks,
  type DovraResult,
} from '../dovra_config';
import { QXBaseListModel, parseQXBaseListModel } from '../qx_base_list_model';
import { DovraViewModelProvider, type DovraViewModelHooks } from './dovra_view_model_provider';

/**
 * Applies the mixin to an empty base class, so the generate methods can be called without a real
 * view model. The hooks are assigned after super() returns; the mixin only declares those fields
 * and emits no initialiser for them, so an omitted hook reads as undefined and falls through to
 * the configurations.
 */
class Probe extends DovraViewModelProvider(class {}) {
  constructor(hooks: DovraViewModelHooks = {}) {
    super();
    Object.assign(this, hooks);
  }
}

/**
 * The winning source is read back from the error text, so each source installed in a case needs
 * its own tag.
 */
const tagged = (tag: string): DovraResult => Object.assign(new Result(), { error: tag });
const hooks = (tag: string): DovraConfigHooks => ({
  resultBuilder: () => tagged(tag),
  requestDataMapBuilder: async (url) => ({ tag, url }),
  pageParamsBuilder: (i, size) => ({ tag, i, size }),
});

/**
 * The global configuration has to go through registerForTests, because registerPackageConfig
 * writes under the package key alone.
 */
function install(sources: { pkg?: boolean; global?: boolean }) {
  if (sources.pkg) DovraConfig.registerPackageConfig(new DovraConfigData(hooks('package')));
  if (sources.global) DovraConfig.registerForTests(DOVRA_GLOBAL_KEY, new DovraConfigData(hooks('global')));
}

// Registrations live in a static map. One left behind would answer the next case's lookups: the
// row with no sources would then get page parameters instead of null.
afterEach(() => {
  DovraConfig.resetForTests();
  BasicApiLayer.resetForTests();
});

describe('DovraViewModelProvider resolution order', () => {
  // Each row drops the strongest source of the row before it, so the next one in the chain has to
  // answer.
  it.each<[string, { own?: boolean; pkg?: boolean; global?: boolean }, string]>([
    ['own', { own: true, pkg: true, global: true }, 'own'],
    ['package', { pkg: true, global: true }, 'package'],
    ['global', { global: true }, 'global'],
  ])('takes the result and request hooks from the first source: %s', async (_, s, winner) => {
    install(s);
    const vm = new Probe(
      s.own
        ? { resultBuilder: () => tagged('own'), requestDataMapBuilder: async () => ({ tag: 'own' }) }
        : {},
    );
    // The builders ignore the map, so an empty one will do. toMatchObject is used below because
    // the configured request hooks also return a url entry, which the view model's own hook does
    // not.
    expect(vm.generateResult({}).error).toBe(winner);
    expect(await vm.generateRequestMapData(null, {})).toMatchObject({ tag: winner });
  });

  it('hands a hook "" for an absent address', async () => {
    install({ pkg: true });
    expect(await new Probe().generateRequestMapData(undefined, {})).toEqual({ tag: 'package', url: '' });
  });

  // The lookup passes null as the view model's own hook, so the chain starts at the package. With
  // neither source installed the answer is null, not an empty map, which lets a caller tell "not
  // configured" from "no entries".
  it.each([
    [
      { pkg: true, global: true },
      { tag: 'package', i: 0, size: 20 },
    ],
    [{ global: true }, { tag: 'global', i: 0, size: 20 }],
    [{}, null],
  ])('takes page parameters from the configurations only: %j', (s, expected) => {
    install(s);
    expect(new Probe().generatePageParams(0, 20)).toEqual(expected);
  });

  it('falls back to a plain result, the base page model and no page size', () => {
    const vm = new Probe();
    const r = vm.generateResult({ errno: 0, error: '', data: { a: 1 } });
    expect(r).toBeInstanceOf(Result);
    expect([r.errno, r.data]).toEqual([0, { a: 1 }]);
    // An instance check alone would also accept a subclass, so the pair pins the base model
    // itself.
    expect(vm.generateListModel({ list: [1] })).toBeInstanceOf(BaseListModel);
    expect(vm.generateListModel({ list: [1] })).not.toBeInstanceOf(QXBaseListModel);
    expect(vm.generatePageSize()).toBeNull();
    expect(vm.packageKey).toBe('fluttter_telvar_package');
  });

  // Parser and page size are read from the view model alone, so no configuration is installed
  // here.
  it("uses the view model's page parser and page size", () => {
    const vm = new Probe({ listModelParser: parseQXBaseListModel, listPageSizeBuilder: () => 10 });
    expect(vm.generateListModel({ pageList: [1] })).toBeInstanceOf(QXBaseListModel);
    expect(vm.generatePageSize()).toBe(10);
  });

  // The view model is built before the registration. A builder looked up once in the constructor
  // would still give the plain result's default text at the second check.
  it('consults the registry anew at each call', () => {
    const vm = new Probe();
    expect(vm.generateResult({}).error).toBe('未知错误');
    install({ pkg: true });
    expect(vm.generateResult({}).error).toBe('package');
  });
});

describe('DovraRequest.getMap, the default request', () => {
  // Installs a client whose get resolves to the given text and returns it, so a case can inspect
  // the call. It must run before the request is sent.
  function http(answer: string | null): AbsHttp & { get: ReturnType<typeof vi.fn> } {
    const get = vi.fn(async () => answer);
    const fail = async () => null;
    const h = { get, post: fail, put: fail, delete: fail };
    BasicApiLayer.instance.init(null, h, null);
    return h;
  }

  // The keys come back as the server named them: code and message are not turned into errno and
  // error.
  it('sends a GET with the template business id and decodes the object unnormalised', async () => {
    const h = http('{"code": 3, "message": "x", "rows": [1]}');
    expect(await new Probe().generateRequestMapData('/a', { k: 'v' })).toEqual({
      code: 3,
      message: 'x',
      rows: [1],
    });
    expect(h.get).toHaveBeenCalledWith('/a', 'corvanta', { k: 'v' });
  });

  // '[1]' is valid JSON but not an object, so it is refused just like broken text or no answer.
  // The promise rejects rather than resolving to an empty map.
  it.each([['[1]'], ['not json'], [null]])('fails on the answer %j', async (answer) => {
    http(answer);
    await expect(new Probe().generateRequestMapData('/a', {})).rejects.toThrow();
  });

  it('fails without an address', async () => {
    const h = http('{}');
    await expect(new Probe().generateRequestMapData(null, {})).rejects.toThrow('no address');
    // The missing address is noticed before anything is sent.
    expect(h.get).not.toHaveBeenCalled();
  });
});
