// Tests only: mounts components with a fresh default overlay host drawn beside them.
import type { ComponentChildren } from 'preact';
import { render } from '@testing-library/preact';
import { KlvOverlayRoot } from '../utils/klv_overlay_root';
import { klvOverlayStore, resetKlvOverlayStoreForTests } from '../utils/klv_overlay_store';
import { KlvToast } from '../utils/klv_toast';

export function renderWithOverlay(ui: ComponentChildren = null) {
  resetKlvOverlayStoreForTests();
  KlvToast.resetForTests();
  const store = klvOverlayStore();
  const result = render(
    <div>
      {ui}
      <KlvOverlayRoot store={store} />
    </div>,
  );
  return { ...result, store };
}
