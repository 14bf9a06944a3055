// A banner carousel of the training pages: nothing for no items, else the kit's carousel.
import type { ComponentChildren } from 'preact';
import { KlvSwiper } from '../kit/component_widget/swiper/klv_swiper';

export interface TrainingSwiperWidgetProps {
  itemBuilder: (index: number) => ComponentChildren;
  itemCount: number;
  /** A CSS length. */
  height: string;
  margin?: string | null;
}

export function TrainingSwiperWidget({ itemBuilder, itemCount, height, margin }: TrainingSwiperWidgetProps) {
  if (itemCount < 1) return null;
  return (
    <div class="training-swiper" style={{ height, margin: margin ?? undefined }}>
      <KlvSwiper itemCount={itemCount} itemBuilder={itemBuilder} indicator={null} />
    </div>
  );
}
