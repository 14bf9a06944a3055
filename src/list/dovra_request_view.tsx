// Shows one template view model: the page's success content in the success state, a state view
// (loading, empty, error) otherwise.
import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { VMProviderWidget } from '../common/vm_provider/vm_provider_widget';
import { ViewState } from '../common/vm_framework/view_state';
import type { ViewStateViewModel } from '../common/vm_framework/view_state_model';
import { CustomReportUtil } from './core/custom_report_util';
import { DovraEmptyBox, DovraStateView, type DovraStateViewBuilder } from './dovra_state_view';

/** What the view needs of a view model: its state, and a refresh for the error view's retry. */
export interface DovraShownViewModel extends ViewStateViewModel {
  refresh(): Promise<unknown>;
}

export interface DovraRequestViewProps<VM extends DovraShownViewModel> {
  viewModel: VM | null | undefined;
  /** The content in the success state; without one, an empty container. */
  successBuilder?: ((viewModel: VM) => ComponentChildren) | null;
  /** The page's own state views; for a state it answers nothing for, the default one shows. */
  stateViewBuilder?: DovraStateViewBuilder | null;
  /** Keep the last success content under the default loading view. @defaultValue false */
  keepContentWhileLoading?: boolean;
}

function DovraRequestFrame({ children }: { children?: ComponentChildren }) {
  return (
    <div class="dovra-request-view" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

/** The report name of this view's state. */
const STATE_CLASS_NAME = '_DovraRequestViewState';

export function DovraRequestView<VM extends DovraShownViewModel>(props: DovraRequestViewProps<VM>) {
  const { viewModel } = props;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!viewModel) {
      CustomReportUtil.reportError(
        'viewmodel为null',
        STATE_CLASS_NAME,
        `当前页面mounted：${mounted.current}`,
      );
    }
  });
  if (!viewModel) return <DovraEmptyBox />;
  return <DovraRequestViewBody {...props} viewModel={viewModel} />;
}

function DovraRequestViewBody<VM extends DovraShownViewModel>({
  viewModel,
  successBuilder,
  stateViewBuilder,
  keepContentWhileLoading = false,
}: DovraRequestViewProps<VM> & { viewModel: VM }) {
  // The last success content; it survives a loading state only.
  const remembered = useRef<ComponentChildren | null>(null);
  return (
    <VMProviderWidget
      model={viewModel}
      builder={(vm) => {
        const state = vm.viewState;
        // One frame for every state, so that the kept content stays mounted (with its scroll
        // position) while the loading view lies over it.
        if (state === ViewState.success) {
          const content = successBuilder ? successBuilder(vm) : <DovraEmptyBox />;
          remembered.current = content;
          return <DovraRequestFrame>{content}</DovraRequestFrame>;
        }
        if (state !== ViewState.loading) remembered.current = null;
        const own = stateViewBuilder?.(state);
        if (own !== null && own !== undefined) return <DovraRequestFrame>{own}</DovraRequestFrame>;
        const retry = () => {
          if (vm.isError) void vm.refresh();
        };
        const view: VNode = DovraStateView.generateStateView(state, retry);
        if (keepContentWhileLoading && remembered.current !== null) {
          return (
            <DovraRequestFrame>
              {remembered.current}
              <div class="dovra-request-view-over" style={{ position: 'absolute', inset: 0 }}>
                {view}
              </div>
            </DovraRequestFrame>
          );
        }
        return <DovraRequestFrame>{view}</DovraRequestFrame>;
      }}
    />
  );
}
