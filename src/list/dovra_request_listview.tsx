// Shows a paged-list view model: its state views, and in the success state its items in a
// scrolling list with pull-to-refresh and load-more. Rows are keyed by record and re-render only
// when their own record changes (or the page hands new builders).
import type { ComponentChildren, VNode } from 'preact';
import { memo } from '../platform/memo';
import { useLayoutEffect } from 'preact/hooks';
import { ExposureDetectorController } from '../instrumentation/widget_exposure/exposure_detector_controller';
import type { DovraRequestListViewModel } from './dovra_request_list_view_model';
import { DovraRequestView } from './dovra_request_view';
import type { DovraStateViewBuilder } from './dovra_state_view';
import { DovraRefresh } from './widget/dovra_refresh';
import './dovra_request_listview.css';

/** Edge insets of the scrolling list, in logical pixels. */
export interface DovraEdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface DovraRequestListViewProps<T> {
  /** The page's state views (usually its state-view mixin's `generateStateView` with its retry). */
  stateViewBuilder: DovraStateViewBuilder | null;
  /** The view of item number `index` of the view model's `list`. */
  itemBuilder: (index: number) => ComponentChildren;
  viewModel: DovraRequestListViewModel<T> | null | undefined;
  /** Called when an item is tapped. */
  itemClickCallback?: ((index: number) => void) | null;
  padding?: DovraEdgeInsets | null;
  /** A row's key: by default the record's `id`, else the record itself (never its index). */
  itemKey?: ((item: T, index: number) => string | number) | null;
}

export function DovraRequestListView<T>(props: DovraRequestListViewProps<T>) {
  // Each open list view counts its item exposures in a list of its own.
  useLayoutEffect(() => {
    const exposure = ExposureDetectorController.instance;
    exposure._appendNewExposureListItem();
    return () => exposure._removeOldExposureListItem();
  }, []);
  return (
    <DovraRequestView
      viewModel={props.viewModel}
      stateViewBuilder={props.stateViewBuilder}
      keepContentWhileLoading
      successBuilder={(vm) => <DovraListContent {...props} viewModel={vm} />}
    />
  );
}

function DovraListContent<T>({
  viewModel: vm,
  itemBuilder,
  itemClickCallback,
  padding,
  itemKey,
}: DovraRequestListViewProps<T> & { viewModel: DovraRequestListViewModel<T> }) {
  const count = vm.list.length;
  // chosen anew at every rebuild: a footer only for a list with items that may have more
  const onLoad = count >= 1 && vm.shouldShowLoadMoreFooter ? () => vm.loadMore() : null;
  const keyOf = itemKey ?? defaultKey;
  const rows: VNode[] = [];
  const seen = new Set<string | number>();
  for (let i = 0; i < count; i++) {
    const item = vm.list[i];
    let key = keyOf(item, i);
    // a record the backend sent twice (the data moved between two pages) keeps a key of its own
    if (seen.has(key)) key = identityKey(item, i);
    seen.add(key);
    rows.push(
      <DovraListRow
        key={key}
        index={i}
        item={item}
        revision={vm.revisionOf(item)}
        build={itemBuilder}
        onTap={itemClickCallback ?? null}
      />,
    );
  }
  return (
    <DovraRefresh
      controller={vm.refreshController}
      onRefresh={() => vm.refresh({ showLoading: false })}
      onLoad={onLoad}
      child={
        <div
          class="dovra-list"
          role="list"
          style={{
            paddingTop: px(padding?.top),
            paddingRight: px(padding?.right),
            paddingBottom: px(padding?.bottom),
            paddingLeft: px(padding?.left),
          }}
        >
          {rows}
        </div>
      }
    />
  );
}

const px = (v: number | undefined) => (v ? `${v}px` : undefined);

/** Object records without an id get a key of their own, kept for as long as the record lives. */
const objectKeys = new WeakMap<object, string>();
let nextObjectKey = 0;

function defaultKey(item: unknown, index: number): string | number {
  if (typeof item === 'object' && item !== null) {
    const id = (item as { id?: unknown }).id;
    if (typeof id === 'string' || typeof id === 'number') return `id:${id}`;
  }
  if (typeof item === 'string' || typeof item === 'number') return `v:${item}`;
  return identityKey(item, index);
}

/** The record's own key while it lives; the index only for values that are not objects. */
function identityKey(item: unknown, index: number): string {
  if (typeof item !== 'object' || item === null) return `i:${index}`;
  let key = objectKeys.get(item);
  if (key === undefined) objectKeys.set(item, (key = `o:${nextObjectKey++}`));
  return key;
}

interface DovraListRowProps {
  index: number;
  item: unknown;
  /** The record's revision: bumped when the page changes the record in place. */
  revision: number;
  build: (index: number) => ComponentChildren;
  onTap: ((index: number) => void) | null;
}

/** One item inside its tap area. */
const DovraListRow = memo(
  function DovraListRow({ index, build, onTap }: DovraListRowProps) {
    return (
      <div
        class={onTap ? 'dovra-list-item dovra-list-item-tap' : 'dovra-list-item'}
        role="listitem"
        onClick={onTap ? () => onTap(index) : undefined}
      >
        {build(index)}
      </div>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.item === b.item &&
    a.revision === b.revision &&
    a.build === b.build &&
    a.onTap === b.onTap,
);
