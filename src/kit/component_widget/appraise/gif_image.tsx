// An animated picture of the kit's package, played frame by frame under the control of an
// animation controller that its owner starts and disposes: the controller's value v picks frame
// truncate(v × n) of n, so a run from 0 to 1 plays the picture once and leaves its last frame.
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { decodeAppraiseGif } from '../../res/img/appraise_faces';
import type { KlvAnimationController } from '../../utils/klv_animation_controller';

/** The frame shown at controller value `value` of `count` frames (the last one at 1). */
export function gifFrameIndex(value: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.trunc(value * count)));
}

export interface GifImageProps {
  controller: KlvAnimationController;
  /** The package path of the animated picture. */
  image: string;
  /** @defaultValue 34 */
  width?: number;
  /** @defaultValue 34 */
  height?: number;
  /** Shown until the frames are decoded. */
  placeholder?: ComponentChildren;
}

export function GifImage({ controller, image, width = 34, height = 34, placeholder = null }: GifImageProps) {
  const [frames, setFrames] = useState<readonly string[]>([]);
  const [value, setValue] = useState(controller.value);

  useEffect(() => {
    let shown = true;
    void decodeAppraiseGif(image).then((decoded) => {
      if (shown && decoded) setFrames(decoded);
    });
    const listener = () => {
      if (shown) setValue(controller.value);
    };
    controller.addListener(listener);
    return () => {
      shown = false;
      controller.removeListener(listener);
    };
  }, [controller, image]);

  if (frames.length === 0) return <>{placeholder}</>;
  const index = gifFrameIndex(value, frames.length);
  return (
    <img
      src={frames[index]}
      alt=""
      data-frame={index}
      data-state="playing"
      width={width}
      height={height}
      draggable={false}
      style={{ display: 'block', width: `${width}px`, height: `${height}px` }}
    />
  );
}
