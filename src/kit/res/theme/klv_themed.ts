// How every themed component resolves its look, once, when it is made: the caller's config (or a
// blank one), the component's own presets, the registered theme's config of its kind (else the kit
// default) underneath, then the component's own style parameters on top. Values are then read
// through the config's getters, which fall back to the kit default.
import type { KlvThemedConfig } from './configs/klv_base_config';
import type { KlvAllThemeConfigMembers } from './configs/klv_all_theme_config';
import { KlvThemeConfigurator } from './klv_theme_configurator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field set: the helper only merges
type AnyThemedConfig = KlvThemedConfig<any, any>;

export interface ThemedResolution<C extends AnyThemedConfig> {
  /** The config the caller gives; absent: `blank()`. */
  given?: C | null;
  /** A config of the kind with every field unset and id "GLOBAL_CONFIG_ID". */
  blank: () => C;
  /** The bundle member of the component's kind. */
  member: keyof KlvAllThemeConfigMembers;
  /** The kit default of the kind, used when the bundle has no such member. */
  kitDefault: () => C;
  /** Merged onto the start before the theme, in order (presets, own arguments). */
  before?: readonly (C | null | undefined)[];
  /** Merged onto the result after the theme, in order (own style parameters). */
  after?: readonly (C | null | undefined)[];
}

export function resolveThemedConfig<C extends AnyThemedConfig>(r: ThemedResolution<C>): C {
  let start: C = r.given ?? r.blank();
  for (const config of r.before ?? []) start = start.merge(config) as C;
  const bundle = KlvThemeConfigurator.instance.getConfig({ configId: start.configId });
  const theme = (bundle[r.member] as C | undefined) ?? r.kitDefault();
  let resolved = theme.merge(start) as C;
  for (const config of r.after ?? []) resolved = resolved.merge(config) as C;
  return resolved;
}
