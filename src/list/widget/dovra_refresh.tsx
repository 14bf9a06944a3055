// The template's pull-to-refresh and load-more wrapper: the kit's header and footer around the
// scrolling list, ended by the view model through its refresh controller, inside a thin scrollbar
// that shows only while the list scrolls.
import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { RefreshController } from '../../platform/pull_refresh/refresh_controller';
import {
  KlvRefreshFooter,
  KlvRefreshHeader,
} from '../../kit/component_widget/pullrefresh/klv_refresh_header';
import { PullRefreshView } from '../../platform/pull_refresh/pull_refresh_view';
import './dovra_refresh.css';

export interface DovraRefreshProps {
  /** The scrolling list. */
  child: ComponentChildren;
  controller: RefreshController;
  onRefresh: () => Promise<unknown>;
  /** None: no load-more and no footer. */
  onLoad?: (() => Promise<unknown>) | null;
}

/** The scrollbar fades out this long after scrolling stops. */
const SCROLLBAR_FADE_DELAY_MS = 1200;

export function DovraRefresh({ child, controller, onRefresh, onLoad }: DovraRefreshProps) {
  const header = useMemo(() => new KlvRefreshHeader(), []);
  const footer = useMemo(() => new KlvRefreshFooter(), []);
  const [scrolling, setScrolling] = useState(false);
  const fade = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (fade.current !== null) clearTimeout(fade.current);
    },
    [],
  );
  const onScroll = () => {
    if (!scrolling) setScrolling(true);
    if (fade.current !== null) clearTimeout(fade.current);
    fade.current = setTimeout(() => {
      fade.current = null;
      setScrolling(false);
    }, SCROLLBAR_FADE_DELAY_MS);
  };
  return (
    <div class="dovra-refresh" data-scrolling={scrolling ? 'true' : undefined} onScrollCapture={onScroll}>
      <PullRefreshView
        controller={controller}
        header={header}
        footer={onLoad ? footer : null}
        onRefresh={() => void onRefresh()}
        onLoad={onLoad ? () => void onLoad() : undefined}
      >
        {child}
      </PullRefreshView>
    </div>
  );
}
