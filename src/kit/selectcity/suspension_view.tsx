// The scrolling content of the A-Z list with the sticky group header laid over its top edge: hidden
// while the header block is in view, pushed up by the next group's header as it arrives.
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ScrollController } from '../../platform/scroll_controller';
import type { ISuspensionBean } from './az_common';
import { computeSections, locateSection, type AzSection } from './suspension_sections';

/** The header block at the top of the list, which scrolls away with it. */
export interface AzListViewHeader {
  /** Whole logical pixels. */
  height: number;
  tag: string;
  builder: () => ComponentChildren;
}

export interface SuspensionViewProps {
  items: readonly ISuspensionBean[];
  header: AzListViewHeader;
  /** The scrolling list. */
  content: ComponentChildren;
  stickyHeader?: ComponentChildren;
  controller: ScrollController;
  onTagChanged?: (tag: string) => void;
  onSectionsReady?: (sections: readonly AzSection[]) => void;
}

export function SuspensionView(props: SuspensionViewProps) {
  const { items, header, content, stickyHeader, controller } = props;
  const [stickyTop, setStickyTop] = useState(-header.height);
  const sections = computeSections(items, header.tag, header.height);
  props.onSectionsReady?.(sections);

  const live = useRef({ props, sections, stickyTop, lastIndex: null as number | null });
  live.current.props = props;
  live.current.sections = sections;
  live.current.stickyTop = stickyTop;

  useEffect(() => {
    const tick = () => {
      const l = live.current;
      const offsets = l.sections.map((s) => s.offset);
      const found = locateSection(Math.trunc(controller.offset), l.props.header.height, offsets, l.stickyTop);
      if (found.stickyTop !== l.stickyTop) {
        l.stickyTop = found.stickyTop;
        setStickyTop(found.stickyTop);
      }
      if (found.index === -1 || found.index === l.lastIndex) return;
      l.lastIndex = found.index;
      l.props.onTagChanged?.(l.sections[found.index].tag);
    };
    controller.addListener(tick);
    return () => controller.removeListener(tick);
  }, [controller]);

  return (
    <div
      class="klv-suspension-view"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        overflow: 'hidden',
      }}
    >
      {content}
      <div
        class="klv-suspension-sticky"
        style={{ position: 'absolute', left: 0, right: 0, top: `${stickyTop - 0.1}px` }}
      >
        {stickyHeader}
      </div>
    </div>
  );
}
