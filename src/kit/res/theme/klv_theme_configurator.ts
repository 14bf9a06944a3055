// The process-wide theme registry: theme bundles by config id. The kit stores its own default bundle
// under "KELVO_CONFIG_ID" when the registry is first used, and every lookup ends there; the
// bundle makes each member's default when that member is first read.
import { GLOBAL_CONFIG_ID, KELVO_CONFIG_ID, installCommonConfigLookup } from './configs/klv_base_config';
import type { KlvAllThemeConfig } from './configs/klv_all_theme_config';
import type { KlvCommonConfig } from './configs/klv_common_config';
import { defaultCommonConfig, kitDefaultBundle } from './klv_kit_defaults';

export class KlvThemeConfigurator {
  private static _instance: KlvThemeConfigurator | null = null;
  private readonly themes = new Map<string, KlvAllThemeConfig>();

  private constructor() {
    this._checkAndInitKelvoConfig();
  }

  /** The shared registry, made on first use. */
  static get instance(): KlvThemeConfigurator {
    return (KlvThemeConfigurator._instance ??= new KlvThemeConfigurator());
  }

  /** The bundle for an id, else the one under "GLOBAL_CONFIG_ID", else the kit's own; never absent. */
  getConfig({ configId = GLOBAL_CONFIG_ID }: { configId?: string } = {}): KlvAllThemeConfig {
    return (
      this.themes.get(configId) ?? this.themes.get(GLOBAL_CONFIG_ID) ?? this.themes.get(KELVO_CONFIG_ID)!
    );
  }

  isKelvoConfig(): boolean {
    return this.themes.has(KELVO_CONFIG_ID);
  }

  private _checkAndInitKelvoConfig(): void {
    if (!this.isKelvoConfig()) this.themes.set(KELVO_CONFIG_ID, kitDefaultBundle());
  }

  /** Tests only: stores a bundle under an id, to show how lookups and components combine themes. */
  static registerForTests(configId: string, bundle: KlvAllThemeConfig): void {
    KlvThemeConfigurator.instance.themes.set(configId, bundle);
  }

  /** Tests only: drops every bundle stored by `registerForTests`. */
  static resetForTests(): void {
    KlvThemeConfigurator._instance = null;
  }
}

/** The design tokens of the bundle for an id, else the kit's own tokens. */
export function commonConfigOf(configId: string = GLOBAL_CONFIG_ID): KlvCommonConfig {
  return KlvThemeConfigurator.instance.getConfig({ configId }).commonConfig ?? defaultCommonConfig();
}

installCommonConfigLookup(commonConfigOf);
