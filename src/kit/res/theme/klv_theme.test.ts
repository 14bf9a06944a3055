// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KlvThemeConfigurator } from './klv_theme_configurator';
import { KlvDefaultConfigUtils } from './klv_default_config_utils';
import { resolveThemedConfig } from './klv_themed';
import { FontWeight, KlvTextStyle } from './klv_text_style';
import { GLOBAL_CONFIG_ID, KELVO_CONFIG_ID } from './configs/klv_base_config';
import { KlvDialogConfig } from './configs/klv_dialog_config';
import { KlvAppBarConfig } from './configs/klv_app_bar_config';
import { KlvAllThemeConfig, KLV_ALL_THEME_CONFIG_MEMBERS } from './configs/klv_all_theme_config';

/**
 * Colours are ARGB, so the leading ff makes both fully opaque.
 */
const red = 0xffff0000;
const blue = 0xff0000ff;

// The configurator instance is shared by all tests in this module, so a bundle registered by one
// would answer lookups in the next without this reset.
afterEach(() => KlvThemeConfigurator.resetForTests());

describe('theme registry', () => {
  // Nothing is registered in these cases, so every id, known or not, ends at the kit bundle. The
  // undefined row passes no argument at all rather than an object without an id.
  it.each([undefined, GLOBAL_CONFIG_ID, 'SOME_PAGE_ID', KELVO_CONFIG_ID])(
    'answers the kit bundle for the id %s',
    (configId) => {
      const registry = KlvThemeConfigurator.instance;
      expect(registry.getConfig(configId === undefined ? undefined : { configId })).toBe(
        KlvDefaultConfigUtils.defaultAllConfig,
      );
      expect(registry.isKelvoConfig()).toBe(true);
      expect(KlvThemeConfigurator.instance).toBe(registry);
    },
  );

  // Both a page bundle and a global one are registered in each case. SOME_PAGE_ID has no bundle of
  // its own and falls to the global one, PAGE_THEME finds its own, and the kit id skips the global
  // bundle.
  it.each([
    ['SOME_PAGE_ID', 'global'],
    [GLOBAL_CONFIG_ID, 'global'],
    ['PAGE_THEME', 'page'],
    [KELVO_CONFIG_ID, 'kit'],
  ])('looks %s up, then "GLOBAL_CONFIG_ID", then the kit id', (configId, expected) => {
    // Empty bundles are enough, because the test compares identity and not contents.
    const global = new KlvAllThemeConfig({});
    const page = new KlvAllThemeConfig({});
    KlvThemeConfigurator.registerForTests(GLOBAL_CONFIG_ID, global);
    KlvThemeConfigurator.registerForTests('PAGE_THEME', page);
    const found = KlvThemeConfigurator.instance.getConfig({ configId });
    const want = { global, page, kit: KlvDefaultConfigUtils.defaultAllConfig }[expected];
    expect(found).toBe(want);
  });

  it('bundles one default per member, in member order', () => {
    const all = KlvDefaultConfigUtils.defaultAllConfig;
    // Compares the order as well as the names, so the bundle's keys must follow the member list
    // and not the order in which config modules registered.
    expect(Object.keys(all)).toEqual([...KLV_ALL_THEME_CONFIG_MEMBERS]);
    expect(all.metaShadowPaddingConfig).toBe(KlvDefaultConfigUtils.defaultMetaSmallShadowPaddingConfig);
    expect(all.commonConfig).toBe(KlvDefaultConfigUtils.defaultCommonConfig);
    // A config made on its own, outside any bundle, must reach the same tokens object.
    expect(new KlvDialogConfig().commonConfig).toBe(KlvDefaultConfigUtils.defaultCommonConfig);
  });

  it('makes a member of the kit bundle when it is first read, and only that member', async () => {
    // Clears the module cache so that the imports below start with empty maps; otherwise defaults
    // made by earlier tests would hide what this one checks. Classes must come from these fresh
    // imports too, as instanceof fails against the copies imported at the top of the file.
    vi.resetModules();
    const { KlvThemeConfigurator: Registry } = await import('./klv_theme_configurator');
    const { KlvDialogConfig: Dialog } = await import('./configs/klv_dialog_config');
    const { KlvAppBarConfig: AppBar, defaultAppBarConfig } = await import('./configs/klv_app_bar_config');
    // Calls to fieldNames serve as the sign that a dialog config was made. The cast is needed
    // because the method is protected, and the spy still runs the real method, so configs work as
    // usual.
    const madeDialogs = vi.spyOn(Dialog.prototype as unknown as { fieldNames(): unknown }, 'fieldNames');
    const bundle = Registry.instance.getConfig();
    expect(bundle.appBarConfig).toBeInstanceOf(AppBar);
    expect(bundle.appBarConfig).toBe(defaultAppBarConfig());
    // Must come before dialogConfig is read below, since that read makes the dialog config.
    expect(madeDialogs).not.toHaveBeenCalled();
    const dialog = bundle.dialogConfig;
    expect(dialog).toBeInstanceOf(Dialog);
    expect(bundle.dialogConfig).toBe(dialog);
    expect(dialog!.dialogWidth).toBe(300);
  });

  // The theme modules import one another in a cycle, so which one loads first decides the order in
  // which they run. Each path takes a turn as the entry, to catch a module that uses another's
  // value before it is set.
  it.each([
    './configs/klv_dialog_config',
    './configs/klv_app_bar_config',
    './klv_theme_configurator',
    './klv_default_config_utils',
  ])('loads with %s as the first module of the theme', async (path) => {
    vi.resetModules();
    await import(/* @vite-ignore */ path);
    const { KlvDialogConfig: Fresh } = await import('./configs/klv_dialog_config');
    expect(new Fresh().dialogWidth).toBe(300);
    // Reading a token through commonConfig shows that the registry was loaded along with the
    // config, whichever module came first.
    expect(new Fresh().commonConfig.brandPrimary).toBe(0xff0984f9);
  });
});

describe('config merge', () => {
  // Sets only a width and a partly filled title style, so the cases below can tell the receiver's
  // own values from kit defaults.
  const base = new KlvDialogConfig({
    dialogWidth: 280,
    titleTextStyle: new KlvTextStyle({ color: red, fontSize: 20 }),
  });

  // Checks identity: with nothing to merge, no copy is made.
  it('answers the receiver itself for an absent argument', () => {
    expect(base.merge(undefined)).toBe(base);
    expect(base.merge(null)).toBe(base);
  });

  it.each([
    ['the argument wins a plain field', new KlvDialogConfig({ dialogWidth: 320 }), 'dialogWidth', 320],
    ['an unset plain field keeps the receiver value', new KlvDialogConfig({ radius: 2 }), 'dialogWidth', 280],
    ['a field set by neither stays unset', new KlvDialogConfig({}), 'bottomHeight', undefined],
    ['a field set by the argument only is taken', new KlvDialogConfig({ radius: 2 }), 'radius', 2],
  ] as const)('%s', (_name, other, field, expected) => {
    // ownValue reads what the config itself holds. The getter would hide the unset case, as
    // bottomHeight would come back as the kit's 44 instead of undefined.
    expect(base.merge(other).ownValue(field)).toBe(expected);
  });

  // In the first case the result has no weight, so a style the receiver does set gets no parts
  // from the kit default. In the second the receiver has no title style, so the kit's size 18 and
  // w600 are the base and only the colour changes. In the third, passing undefined counts as not
  // setting the style.
  it.each([
    [
      'parts the argument sets replace the receiver parts',
      base,
      new KlvTextStyle({ color: blue }),
      { color: blue, fontSize: 20 },
    ],
    [
      "an unset receiver style starts from the kit default's",
      new KlvDialogConfig(),
      new KlvTextStyle({ color: blue }),
      { color: blue, fontSize: 18, fontWeight: FontWeight.w600 },
    ],
    ['an unset argument style keeps the receiver style', base, undefined, { color: red, fontSize: 20 }],
  ])('text styles combine part by part: %s', (_name, receiver, theirs, expected) => {
    const merged = receiver.merge(new KlvDialogConfig({ titleTextStyle: theirs }));
    expect(merged.titleTextStyle.equals(new KlvTextStyle(expected))).toBe(true);
  });

  it("takes the argument's config id", () => {
    expect(base.merge(new KlvDialogConfig({ configId: 'OTHER' })).configId).toBe('OTHER');
    expect(base.merge(new KlvDialogConfig()).configId).toBe(GLOBAL_CONFIG_ID);
  });

  it('copies every field that copyWith is not given', () => {
    const copy = base.copyWith({ radius: 12 });
    expect([copy.radius, copy.dialogWidth, copy.titleTextStyle]).toEqual([12, 280, base.titleTextStyle]);
    // The receiver must stay unchanged. Its getter would answer the kit's 8 here, so only ownValue
    // can show that radius is still unset.
    expect(base.ownValue('radius')).toBeUndefined();
  });
});

describe('getters', () => {
  it.each([
    ['dialogWidth', 300],
    ['radius', 8],
    ['bottomHeight', 44],
    ['backgroundColor', 0xffffffff],
    ['titleTextAlign', 'center'],
  ] as const)('fill the unset %s from the kit default', (field, expected) => {
    expect(new KlvDialogConfig()[field]).toEqual(expected);
  });

  // Reading a registered theme is the job of resolveThemedConfig; a config's own getter skips it,
  // so the registered 999 must not appear.
  it('fall back to the kit default, not to the registered bundle', () => {
    KlvThemeConfigurator.registerForTests(
      GLOBAL_CONFIG_ID,
      new KlvAllThemeConfig({ dialogConfig: new KlvDialogConfig({ dialogWidth: 999 }) }),
    );
    expect(new KlvDialogConfig().dialogWidth).toBe(300);
  });

  // These rows are evaluated while the tests are collected, before any test runs. Alpha 20 is
  // 0x14, and opacity 0.12 of 255 is 30.6, rounded to 31 or 0x1f; the colour bytes 0984f9 are the
  // same in both.
  it.each([
    [
      'tab bar: selected tag background, brand colour at alpha 20',
      KlvDefaultConfigUtils.defaultTabBarConfig.tagSelectedBgColor,
      0x140984f9,
    ],
    [
      'selection: selected tag background, brand colour at opacity 0.12',
      KlvDefaultConfigUtils.defaultSelectionConfig.tagSelectedBackgroundColor,
      0x1f0984f9,
    ],
    ['app bar default id', KlvDefaultConfigUtils.defaultAppBarConfig.configId, KELVO_CONFIG_ID],
    ['button default id', KlvDefaultConfigUtils.defaultButtonConfig.configId, KELVO_CONFIG_ID],
    ['dialog default id', KlvDefaultConfigUtils.defaultDialogConfig.configId, GLOBAL_CONFIG_ID],
    ['selection date format', KlvDefaultConfigUtils.defaultSelectionConfig.dateFormat, 'yyyy年MM月dd日'],
    [
      'big shadow padding has no fourth number',
      KlvDefaultConfigUtils.defaultMetaBigShadowPaddingConfig.borderWidth,
      undefined,
    ],
  ])('kit default: %s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keep each default once made', () => {
    expect(KlvDefaultConfigUtils.defaultDialogConfig).toBe(KlvDefaultConfigUtils.defaultDialogConfig);
  });
});

describe('themed resolution', () => {
  // With no arguments, both given and the single entry of after are undefined, so the resolver has
  // to accept absent configs in either place.
  const resolveDialog = (given?: KlvDialogConfig, after?: KlvDialogConfig) =>
    resolveThemedConfig({
      given,
      blank: () => new KlvDialogConfig(),
      member: 'dialogConfig',
      kitDefault: () => KlvDefaultConfigUtils.defaultDialogConfig,
      after: [after],
    });

  // Nothing is registered here, so the theme step adds no values of its own.
  it('shows exactly the kit default when nothing of its own is given', () => {
    const resolved = resolveDialog();
    const d = KlvDefaultConfigUtils.defaultDialogConfig;
    expect([resolved.dialogWidth, resolved.radius, resolved.bottomHeight]).toEqual([
      d.dialogWidth,
      d.radius,
      d.bottomHeight,
    ]);
    expect(resolved.mainActionTextStyle.equals(d.mainActionTextStyle)).toBe(true);
  });

  // Each field stops at a different rank. The width 320 is set only by the theme; radius goes from
  // 10 to 12 through the given config; bottomHeight goes from 40 to 48 to 50, where the own
  // parameter wins; the background is set by none and comes from the kit.
  it('ranks own parameters over the given config over the theme over the kit default', () => {
    KlvThemeConfigurator.registerForTests(
      GLOBAL_CONFIG_ID,
      new KlvAllThemeConfig({
        dialogConfig: new KlvDialogConfig({ dialogWidth: 320, radius: 10, bottomHeight: 40 }),
      }),
    );
    const resolved = resolveDialog(
      new KlvDialogConfig({ radius: 12, bottomHeight: 48 }),
      new KlvDialogConfig({ bottomHeight: 50 }),
    );
    expect([resolved.dialogWidth, resolved.radius, resolved.bottomHeight, resolved.backgroundColor]).toEqual([
      320, 12, 50, 0xffffffff,
    ]);
  });

  // The style parameter holds a colour alone. Size 18 and w600 survive because styles combine part
  // by part instead of being replaced whole.
  it('keeps the theme size and weight when a style parameter sets only a colour', () => {
    const resolved = resolveDialog(
      undefined,
      new KlvDialogConfig({ titleTextStyle: KlvTextStyle.withStyle({ color: red }) }),
    );
    expect(
      resolved.titleTextStyle.equals(
        new KlvTextStyle({ color: red, fontSize: 18, fontWeight: FontWeight.w600 }),
      ),
    ).toBe(true);
  });

  it('lets the app bar background argument win over the dark preset', () => {
    const resolved = resolveThemedConfig({
      blank: () => new KlvAppBarConfig(),
      member: 'appBarConfig',
      // Order in before matters: the preset comes first and the argument after it, so red replaces
      // the preset's background. The light overlay style and the white title are not touched by
      // the argument and must remain.
      kitDefault: () => KlvDefaultConfigUtils.defaultAppBarConfig,
      before: [KlvAppBarConfig.dark(), new KlvAppBarConfig({ backgroundColor: red })],
    });
    expect([resolved.backgroundColor, resolved.systemUiOverlayStyle, resolved.titleStyle.color]).toEqual([
      red,
      'light',
      0xffffffff,
    ]);
  });
});
