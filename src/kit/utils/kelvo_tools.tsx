// Images of the kit's own asset package "kelvo".
import type { CSSProperties, JSX } from 'preact';
import { kelvoAssetUrl } from '../res/img/kelvo_assets';
import { objectFitOf } from '../func_widget/box_fit_css';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface KelvoImageOptions {
  fit?: BoxFit;
  width?: number;
  height?: number;
}

export const KelvoTools = {
  /** The package path of an image name: "assets/" is put in front unless the name begins with "assets". */
  assetPath(name: string): string {
    return name.startsWith('assets') ? name : `assets/${name}`;
  },

  /**
   * An image of the package. The drawings are made at their logical size, so they show as a
   * bitmap of three times the size would at scale 3. A missing image leaves an empty box.
   */
  getAssetImage(name: string, { fit, width, height }: KelvoImageOptions = {}): JSX.Element {
    const path = KelvoTools.assetPath(name);
    const url = kelvoAssetUrl(path);
    const style: CSSProperties = { display: 'block', flex: 'none' };
    if (width !== undefined) style.width = `${width}px`;
    if (height !== undefined) style.height = `${height}px`;
    if (fit) style.objectFit = objectFitOf(fit);
    if (!url) return <span data-asset={path} style={style} />;
    return <img src={url} alt="" data-asset={path} draggable={false} style={style} />;
  },
};
