// The task area ("任务专区"): tasks by category, each with a button that sends the user to
// where it is done. It reloads when the user comes back from there and when the sign-in closes.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { assetUrl } from '../../../common/resource/local_assets';
import { ImagePathUrlContants } from '../../../common/resource/image_path_url_contants';
import { ViewState } from '../../../common/vm_framework/view_state';
import { KlvDialogManager } from '../../../kit/dialog/klv_dialog_manager';
import {
  KlvFuncGestureDetector,
  useTapGuard,
} from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvFadeInImage } from '../../../kit/func_widget/klv_fade_in_image';
import { KlvThemeImg } from '../../../kit/utils/klv_theme_img';
import { DovraRequestView } from '../../../list/dovra_request_view';
import { useRunnerMainStateMixin, useTaviNotification } from '../../../router/page_api';
import type { GrowthCenterItemModel, GrowthCenterTaskModel } from '../model/growth_center_task_model';
import { GrowthCenterH5PageType, gotoH5PageWithH5PageType } from '../viewModel/growth_center_router_h5';
import { createTaskViewModel, openTask, SIGN_PAGE_CLOSE } from '../viewModel/growth_task_view_model';
import './growth_center.css';

/** The dark error box of the growth center's areas; a tap on it retries. */
export function GrowthErrorBox({ onRetry }: { onRetry: () => void }) {
  // The whole box is the click target. It is exported because the level area shows the same box
  // for its own load errors.
  return (
    <div class="growth-dark-box growth-error-box" role="button" tabIndex={0} onClick={onRetry}>
      {KlvThemeImg.ES_B_01}
      <div class="growth-error-box-text">数据加载失败，请点击重试</div>
    </div>
  );
}

/**
 * Holds two tap targets: the row opens a dialog with the task's name and detail, and the button
 * starts the task. Missing texts become empty strings in both the row and the dialog.
 */
function TaskRow({
  task,
  onButton,
}: {
  task: GrowthCenterItemModel;
  onButton: (task: GrowthCenterItemModel) => void;
}) {
  // Changes the label and data-state only. The button of a finished task stays enabled, and a tap
  // on it still goes to onButton.
  const done = task.isDone;
  // Each row sets up its own guard around the shared handler, and the button goes through it while
  // the row's dialog does not.
  const open = useTapGuard(onButton);
  return (
    <div
      class="growth-task-row"
      onClick={() =>
        KlvDialogManager.showSingleButtonDialog(task.taskdetail ?? '', null, task.taskname ?? '')
      }
    >
      <div class="growth-task-icon">
        {ImagePathUrlContants.loadImageEnv((isTest) => (
          <KlvFadeInImage
            url={task.pic ? ImagePathUrlContants.getImageUrl(task.pic, 4, isTest) : ''}
            width={36}
            height={36}
            fit="cover"
            placeholder="packages/flutter_telvar_package/assets/images/img_placeholder.png"
          />
        ))}
      </div>
      <div class="growth-task-texts">
        <div class="growth-task-name">{task.taskname ?? ''}</div>
        <div class="growth-task-detail">{task.taskdetail ?? ''}</div>
      </div>
      <button
        type="button"
        class="growth-task-button"
        data-state={done ? 'done' : 'todo'}
        onClick={(e) => {
          // a dropped tap must not reach the row either
          e.stopPropagation();
          open(task);
        }}
      >
        {done ? '已完成' : '去完成'}
      </button>
    </div>
  );
}

/**
 * Shows one category at a time. The selected index lives in GrowthCenterTask, so it outlasts this
 * component being replaced by an error box during a reload.
 */
function TaskContent({
  categories,
  selected,
  onSelect,
  onButton,
}: {
  categories: GrowthCenterTaskModel[];
  selected: number;
  onSelect: (index: number) => void;
  onButton: (task: GrowthCenterItemModel) => void;
}) {
  // A reload with fewer categories shows the first one.
  const shown = selected < categories.length ? selected : 0;
  // With selected 3 and only two categories, shown is 0 and the first list appears; with no
  // categories at all the lookup is undefined and the rows are empty. The selection itself is not
  // reset, so a later reload with four categories shows index 3 again.
  const tasks = categories[shown]?.taskList ?? [];
  return (
    <div class="growth-dark-box">
      <div class="growth-task-tabs" role="tablist">
        {categories.map((c, i) => (
          <button
            type="button"
            role="tab"
            key={i}
            class="growth-task-tab"
            aria-selected={i === shown}
            onClick={() => i !== shown && onSelect(i)}
          >
            {c.name ?? ''}
            <img src={assetUrl('images/growth_center_bottom_line.png') ?? undefined} alt="" />
          </button>
        ))}
      </div>
      <div class="growth-task-rows" role="tabpanel">
        {tasks.map((t, i) => (
          <TaskRow key={t.id ?? `i${i}`} task={t} onButton={onButton} />
        ))}
      </div>
    </div>
  );
}

/**
 * Ties the task list to the user's trips away from the page: the button notes that the user left
 * for a task, and the next appearance turns that note into one reload.
 */
export function GrowthCenterTask() {
  const viewModel = useMemo(createTaskViewModel, []);
  // An index, not a category, so after a reload it points at whatever category then stands in that
  // position.
  const [selected, setSelected] = useState(0);
  // A ref and not state, since nothing on screen depends on it and willAppear must read the latest
  // value without a render in between.
  const tapped = useRef(false);
  // The first load comes from here, because the appearance handler below skips the reload until a
  // task button has been tapped.
  useEffect(() => {
    void viewModel.refresh();
    return () => viewModel.dispose();
  }, [viewModel]);
  // Appearances that do not follow a task tap, such as coming back from the growth details link,
  // leave the list as it is.
  useRunnerMainStateMixin({
    willAppear: () => {
      if (!tapped.current) return;
      // Cleared before the reload, so one tap leads to one reload and the following appearances
      // are skipped again.
      tapped.current = false;
      void viewModel.refresh();
    },
  });
  // Works without the tapped flag and does not clear it: the notification reloads even if the user
  // did not leave through a task button.
  useTaviNotification(SIGN_PAGE_CLOSE, () => void viewModel.refresh());

  // The flag is set before openTask, so it is already in place however soon the page appears
  // again.
  const onButton = (task: GrowthCenterItemModel) => {
    tapped.current = true;
    openTask(task);
  };

  return (
    <section class="growth-task" aria-label="任务专区">
      <div class="growth-task-header">
        <h2 class="growth-task-title">任务专区</h2>
        <KlvFuncGestureDetector
          onTap={() => gotoH5PageWithH5PageType(GrowthCenterH5PageType.GrowthCenterCengZhangZhiMingxi)}
        >
          <span class="growth-task-details" role="link" tabIndex={0}>
            成长值明细
            <img src={assetUrl('images/growth_center_arrow.png') ?? undefined} alt="" />
          </span>
        </KlvFuncGestureDetector>
      </div>
      <div class="growth-task-list">
        <DovraRequestView
          viewModel={viewModel}
          stateViewBuilder={(state) =>
            state === ViewState.error ? <GrowthErrorBox onRetry={() => void viewModel.refresh()} /> : null
          }
          successBuilder={(vm) => (
            <TaskContent
              categories={vm.dataModel?.result ?? []}
              selected={selected}
              onSelect={setSelected}
              onButton={onButton}
            />
          )}
        />
      </div>
    </section>
  );
}
