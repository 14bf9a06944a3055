// A vertical list grouped by tag, with a header block, a sticky group header, an index bar that
// jumps to a group, and a large hint of the touched tag.
import type { ComponentChildren } from 'preact';
import { useMemo, useRef, useState } from 'preact/hooks';
import { ScrollController } from '../../platform/scroll_controller';
import type { ISuspensionBean } from './az_common';
import { AzEntryList } from './az_entry_list';
import { IndexBar, type IndexBarDetails } from './index_bar';
import { entryTops, sectionForSlot, type AzSection } from './suspension_sections';
import { SuspensionUtil } from './suspension_util';
import { SuspensionView, type AzListViewHeader } from './suspension_view';

export type { AzListViewHeader };

export interface AzListViewProps<T extends ISuspensionBean> {
  /** Already sorted by the caller; may be absent or empty. */
  items?: readonly T[] | null;
  header: AzListViewHeader;
  /** The item's view: 50 high, 90 when `isShowSuspension` is set (its 40-high group header on top). */
  itemBuilder: (item: T) => ComponentChildren;
  /** The hint of the touched tag; a dark 80 × 80 card when absent. */
  hintBuilder?: (tag: string) => ComponentChildren;
  /** The tag of the section now at the top, each time it changes. */
  onTagChanged?: (tag: string) => void;
  /** Laid over the top edge; the caller builds it for the tag it was last told. */
  stickyHeader?: ComponentChildren;
}

const recordKeys = new WeakMap<object, number>();
let nextRecordKey = 1;
function recordKey(item: object): number {
  let key = recordKeys.get(item);
  if (key === undefined) recordKeys.set(item, (key = nextRecordKey++));
  return key;
}

export function AzListView<T extends ISuspensionBean>(props: AzListViewProps<T>) {
  const { header, itemBuilder, hintBuilder, onTagChanged, stickyHeader } = props;
  const controller = useMemo(() => new ScrollController(), []);
  const [touch, setTouch] = useState({ tag: '', touching: false });
  const sections = useRef<readonly AzSection[]>([]);
  const builds = useRef(0);
  builds.current++;

  // Prepared at every build: the items may have been changed in place.
  const items = props.items && props.items.length > 0 ? [...props.items] : [];
  SuspensionUtil.setShowSuspensionStatus(items);
  const headerEntry: ISuspensionBean = { isShowSuspension: false, getSuspensionTag: () => header.tag };
  const indexTags = SuspensionUtil.getTagIndexList([headerEntry, ...items]);
  const tops = entryTops(items, header.height);

  const onIndexBarTouch = (details: IndexBarDetails) => {
    setTouch({ tag: details.tag, touching: details.isTouchDown });
    const section = sectionForSlot(sections.current, indexTags, details.index, details.tag);
    if (!section) return;
    controller.jumpTo(Math.min(Math.max(section.offset, 0), controller.maxScrollExtent));
  };

  const renderEntry = (index: number) =>
    index === 0 ? (
      <div style={{ height: `${header.height}px` }}>{header.builder()}</div>
    ) : (
      itemBuilder(items[index - 1])
    );
  const keyOf = (index: number) => (index === 0 ? 0 : recordKey(items[index - 1]));

  return (
    <div
      class="klv-az-list"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', maxHeight: '100%' }}
    >
      <SuspensionView
        items={items}
        header={header}
        controller={controller}
        stickyHeader={stickyHeader}
        onTagChanged={onTagChanged}
        onSectionsReady={(s) => (sections.current = s)}
        content={
          <AzEntryList
            tops={tops}
            renderEntry={renderEntry}
            keyOf={keyOf}
            controller={controller}
            build={builds.current}
          />
        }
      />
      <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
        <IndexBar tags={indexTags} onTouch={onIndexBarTouch} />
      </div>
      {touch.touching && (
        <div
          class="klv-az-hint"
          aria-live="polite"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {hintBuilder ? hintBuilder(touch.tag) : <DefaultHint tag={touch.tag} />}
        </div>
      )}
    </div>
  );
}

/** Black at 54 % opacity, the tag in white at 32. */
function DefaultHint({ tag }: { tag: string }) {
  return (
    <div
      style={{
        margin: '4px',
        borderRadius: '4px',
        background: 'rgba(0, 0, 0, 0.541)',
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.24)',
        width: '80px',
        height: '80px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontSize: '32px',
      }}
    >
      {tag}
    </div>
  );
}
