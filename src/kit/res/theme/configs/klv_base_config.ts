// The base of every theme config, and the shared merge, copy and fallback rules of the configs that
// components read. This module imports no config class, so every config can extend it safely.
import type { KlvCommonConfig } from './klv_common_config';
import { KlvTextStyle } from '../klv_text_style';

/** The id every config carries unless given another; lookups fall back to it. */
export const GLOBAL_CONFIG_ID = 'GLOBAL_CONFIG_ID';
/** The id under which the kit keeps its own default bundle. */
export const KELVO_CONFIG_ID = 'KELVO_CONFIG_ID';

type CommonConfigLookup = (configId: string) => KlvCommonConfig;
let commonConfigLookup: CommonConfigLookup | null = null;

/** Installed once by the theme registry (which cannot be imported here without a cycle). */
export function installCommonConfigLookup(lookup: CommonConfigLookup): void {
  commonConfigLookup = lookup;
}

export abstract class KlvBaseConfig {
  readonly configId: string;

  constructor(configId: string = GLOBAL_CONFIG_ID) {
    this.configId = configId;
  }

  /** The design tokens of the bundle registered for this config's id (else the kit's tokens). */
  get commonConfig(): KlvCommonConfig {
    if (!commonConfigLookup) throw new Error('The theme registry is not loaded');
    return commonConfigLookup(this.configId);
  }
}

export type ConfigInit<F> = Partial<F> & { configId?: string };

/**
 * A config whose fields are all optional: an unset field is filled, when read through its getter,
 * from the kit default of the same class. `merge` lets the argument win field by field and
 * combines text styles part by part; configs never change once built.
 */
export abstract class KlvThemedConfig<
  F extends object,
  Self extends KlvThemedConfig<F, Self>,
> extends KlvBaseConfig {
  private readonly own: Readonly<Partial<F>>;

  constructor(init: ConfigInit<F> = {}) {
    super(init.configId ?? GLOBAL_CONFIG_ID);
    const own: Partial<F> = {};
    for (const key of this.fieldNames()) {
      const value = (init as Partial<F>)[key];
      if (value !== undefined) own[key] = value;
    }
    this.own = Object.freeze(own);
  }

  /** Every field, in order. */
  protected abstract fieldNames(): readonly (keyof F)[];
  /** The text-style fields, which a merge combines part by part. */
  protected abstract textStyleFields(): readonly (keyof F)[];
  protected abstract create(init: ConfigInit<F>): Self;
  /** The kit default of this class (complete: every field set). */
  protected abstract kitDefault(): Self;

  /** The value this config itself holds for a field, unset when it holds none. */
  ownValue<K extends keyof F>(key: K): F[K] | undefined {
    return this.own[key];
  }

  /** A field read with the fallback to the kit default. */
  protected value<K extends keyof F>(key: K): F[K] {
    const value = this.own[key];
    return value !== undefined ? (value as F[K]) : (this.kitDefault().own[key] as F[K]);
  }

  /** A new config in which every given argument replaces its field. */
  copyWith(changes: ConfigInit<F> = {}): Self {
    const init: ConfigInit<F> = { ...this.own, configId: changes.configId ?? this.configId };
    for (const key of this.fieldNames()) {
      const value = (changes as Partial<F>)[key];
      if (value !== undefined) (init as Partial<F>)[key] = value;
    }
    return this.create(init);
  }

  /** This config with `other` over it: `other` wins field by field, text styles combine part by part. */
  merge(other?: Self | null): Self {
    if (!other) return this as unknown as Self;
    const changes = { configId: other.configId } as ConfigInit<F>;
    for (const key of this.fieldNames()) {
      const theirs = other.own[key];
      if (theirs !== undefined) (changes as Partial<F>)[key] = theirs;
    }
    for (const key of this.textStyleFields()) {
      const mine = this.value(key) as unknown as KlvTextStyle;
      (changes as Partial<F>)[key] = mine.merge(
        other.own[key] as unknown as KlvTextStyle | undefined,
      ) as F[typeof key];
    }
    return this.copyWith(changes);
  }
}
