// The kit's defaults, each made on its first read and kept for the life of the process, and the
// kit's own bundle. Each config module keeps its kind's default beside its class and enters it
// here as it loads; the bundle reads a member's default when the member is first read. So a page
// that draws an app bar loads and makes the app bar's config only, not every kind's.
import type { KlvAllThemeConfigMembers } from './configs/klv_all_theme_config';
import { KlvAllThemeConfig } from './configs/klv_all_theme_config';
import { KlvCommonConfig } from './configs/klv_common_config';
import { FontWeight, KlvTextStyle, type TextStyle } from './klv_text_style';
import { EdgeInsets } from '../../utils/klv_edge_insets';

type Member = keyof KlvAllThemeConfigMembers;

const made = new Map<string, unknown>();

/** The value made under `name`, made by `make` on the first call. */
export function once<T>(name: string, make: () => T): T {
  if (!made.has(name)) made.set(name, make());
  return made.get(name) as T;
}

export const style = (color: number, fontSize: number, more: TextStyle = {}) =>
  new KlvTextStyle({ color, fontSize, ...more });
export const w400 = { fontWeight: FontWeight.w400 } as const;
export const w600 = { fontWeight: FontWeight.w600 } as const;
export const ltrb = EdgeInsets.fromLTRB;

/** The kit's design tokens. */
export function defaultCommonConfig(): KlvCommonConfig {
  return once('common', () => new KlvCommonConfig());
}

/** The kit's tokens, which the defaults built from tokens read first. */
export const tokens = (): KlvCommonConfig => defaultCommonConfig();

const defaults = new Map<Member, () => unknown>([['commonConfig', defaultCommonConfig]]);

/** Enters the default of a bundle member; each config module does so as it loads. */
export function registerKitDefault<M extends Member>(
  member: M,
  read: () => NonNullable<KlvAllThemeConfigMembers[M]>,
): void {
  defaults.set(member, read);
}

/**
 * The kit's own bundle: one default per member, each made when the member is first read. A
 * member whose config module is not loaded reads as unset; whatever reads a member of a kind
 * imports that kind's config module, which enters its default.
 */
export function kitDefaultBundle(): KlvAllThemeConfig {
  return once('all', () => KlvAllThemeConfig.reading((member) => defaults.get(member)?.()));
}

// Every config's `commonConfig` reads through the registry, so loading any config loads it too.
import './klv_theme_configurator';
