// The body of every community page: its list filling the free height over the write bar (or what
// the page shows there), on a white ground.
import type { ComponentChildren } from 'preact';
import type { DovraStateViewBuilder } from '../../../list/dovra_state_view';
import { DovraRequestListView } from '../../../list/dovra_request_listview';
import type { DovraRequestListViewModel } from '../../../list/dovra_request_list_view_model';
import './community_list_body.css';

export interface CommunityListBodyProps<T> {
  viewModel: DovraRequestListViewModel<T>;
  stateViewBuilder: DovraStateViewBuilder | null;
  itemBuilder: (index: number) => ComponentChildren;
  /** Below the list: the write bar, or nothing. */
  children?: ComponentChildren;
}

export function CommunityListBody<T>({
  viewModel,
  stateViewBuilder,
  itemBuilder,
  children,
}: CommunityListBodyProps<T>) {
  return (
    <main class="lc-list-body">
      <div class="lc-list">
        <DovraRequestListView
          viewModel={viewModel}
          stateViewBuilder={stateViewBuilder}
          itemBuilder={itemBuilder}
        />
      </div>
      {children}
    </main>
  );
}
