// The module's own images (package "flutter_telvar_package"): "assets/..." and "assets_flavor/..."
// files under src/, served by the bundle. A picture may be drawn as SVG under the same stem as the
// PNG name the pages ask for.
import type { JSX, TargetedEvent } from 'preact';

export const ASSET_PACKAGE = 'flutter_telvar_package';
const PACKAGE_PREFIX = `packages/${ASSET_PACKAGE}/`;

/** The course covers' placeholder, while a cover loads or when it has none. */
export const COURSE_PLACEHOLDER = `${PACKAGE_PREFIX}assets/images/img_placeholder.png`;

const files: Record<string, string> = import.meta.glob(
  ['/src/assets/**/*.{png,svg,gif,jpg,webp}', '/src/assets_flavor/**/*.{png,svg,gif,jpg,webp}'],
  { eager: true, query: '?url', import: 'default' },
);

/** "assets/images/a.png" for a bare name, a name under "assets/" or "assets_flavor/", or a package path. */
export function assetPath(name: string): string {
  const n = name.startsWith(PACKAGE_PREFIX) ? name.slice(PACKAGE_PREFIX.length) : name;
  return n.startsWith('assets/') || n.startsWith('assets_flavor/') ? n : `assets/${n}`;
}

/** The bundle's address of the asset, or null when the module has no such picture. */
export function assetUrl(name: string): string | null {
  const path = assetPath(name);
  const file = `/src/${path}`;
  return files[file] ?? files[file.replace(/\.[a-z]+$/i, '.svg')] ?? null;
}

/**
 * An image shown at its own size divided by `scale` (a picture drawn at twice its logical size
 * shows at half its pixels); a sized box around it still bounds it.
 */
function AssetImage({ path, scale }: { path: string; scale: number }) {
  const url = assetUrl(path);
  const onLoad = (e: TargetedEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    img.style.width = `${img.naturalWidth / scale}px`;
    img.style.height = `${img.naturalHeight / scale}px`;
  };
  return (
    <img
      data-asset={path}
      data-package={ASSET_PACKAGE}
      src={url ?? undefined}
      alt=""
      draggable={false}
      onLoad={onLoad}
      style={{ display: 'block', maxWidth: '100%', maxHeight: '100%' }}
    />
  );
}

export const LocalAssets = {
  /** An image view of the package's asset `name` at `scale`. */
  obtain(name: string, scale: number): JSX.Element {
    return <AssetImage path={assetPath(name)} scale={scale} />;
  },
};
