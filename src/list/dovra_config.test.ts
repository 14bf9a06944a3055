// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DOVRA_PACKAGE_KEY, DovraConfig, DovraConfigData } from './dovra_config';

afterEach(() => DovraConfig.resetForTests());

describe('DovraConfig', () => {
  // One configuration is registered before these lookups, so they show that it is found under its
  // own key only and never stands in for another.
  it('answers nothing for an absent key and for the global key', () => {
    expect(DovraConfig.instance(DOVRA_PACKAGE_KEY)).toBeNull();
    DovraConfig.registerPackageConfig(new DovraConfigData());
    expect(DovraConfig.instance(null)).toBeNull();
    expect(DovraConfig.instance('other_package')).toBeNull();
    expect(DovraConfig.globalInstance).toBeNull();
  });

  // The later object replaces the earlier one whole; hooks are not merged. Hooks left out are
  // stored as null, which the provider's ?? chain skips.
  it('keeps the app configuration under its package key, the later registration winning', () => {
    const first = new DovraConfigData({ pageParamsBuilder: () => ({ a: '1' }) });
    const second = new DovraConfigData({ pageParamsBuilder: () => ({ b: '2' }) });
    DovraConfig.registerPackageConfig(first);
    DovraConfig.registerPackageConfig(second);
    expect(DovraConfig.instance('fluttter_telvar_package')).toBe(second);
    expect(second.resultBuilder).toBeNull();
    expect(second.requestDataMapBuilder).toBeNull();
  });
});
