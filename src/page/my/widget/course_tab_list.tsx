// The body every course tab shares: its paged list on the grey page, loaded after the first frame,
// with the lesson rows or the series rows of its kind.
import { useCallback, useMemo } from 'preact/hooks';
import type { ViewState } from '../../../common/vm_framework/view_state';
import { useTapGuard } from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import { DovraRequestListView } from '../../../list/dovra_request_listview';
import { LessonDovraStateView } from '../../../list/lesson_dovra_state_view';
import { useAfterFirstFrame } from '../../../router/page_api';
import type { LessonListModel } from '../model/lesson_list_model';
import {
  confirmDeleteCollectCourse,
  createLessonTabViewModel,
  createSeriesTabViewModel,
  onLessonRowTap,
  onSeriesRowTap,
  type LessonTabConfig,
  type SeriesTabConfig,
} from '../viewModel/course_tab_view_model';
import { CourseLessonRow } from './course_lesson_row';
import { CourseSeriesRow } from './course_series_row';

/**
 * Kept at module level so that each render hands the list the same object.
 */
const LIST_PADDING = { top: 8 };
/**
 * The key follows the course, not the position: courseId 12 gives "course:12" wherever the row
 * stands. A row without an id gets "course:".
 */
const lessonKey = (item: LessonListModel) => `course:${item.courseId ?? ''}`;

/**
 * Binds one view model to the paged list: the config decides what is loaded, whether the price
 * line shows and whether a long press can delete.
 */
export function LessonCourseTab({ config }: { config: LessonTabConfig }) {
  // The loaded rows live in this view model, and a config object with a new identity makes a new
  // one. Callers must therefore pass a stable config, not a literal built in render.
  const viewModel = useMemo(() => createLessonTabViewModel(config), [config]);
  useAfterFirstFrame(() => void viewModel.refresh());
  const stateViewBuilder = useCallback(
    (state: ViewState) => LessonDovraStateView.generateStateView(state, () => void viewModel.refresh()),
    [viewModel],
  );
  // Rows are looked up by index in the view model's current list at build time, so the callback
  // needs no new identity when the list grows.
  const itemBuilder = useCallback(
    (index: number) => {
      // Without a delete type the row gets null and no deletion is offered. The type is read once
      // here and captured by the callback.
      const type = config.deleteCourseType;
      const onLongPress = type
        ? () => confirmDeleteCollectCourse(viewModel, index, (r) => r.courseId ?? 0, type)
        : null;
      return (
        <CourseLessonRow
          item={viewModel.list[index]}
          priceLine={config.priceLine}
          onLongPress={onLongPress}
        />
      );
    },
    [viewModel, config],
  );
  // One tap per 500 ms on the list: a double tap opens one course.
  const onTap = useTapGuard((index: number) => onLessonRowTap(viewModel, config, index));
  return (
    <div class="course-tab-body">
      <DovraRequestListView
        viewModel={viewModel}
        stateViewBuilder={stateViewBuilder}
        itemBuilder={itemBuilder}
        itemClickCallback={onTap}
        padding={LIST_PADDING}
        itemKey={lessonKey}
      />
    </div>
  );
}

/**
 * Wired like LessonCourseTab, except that collected alone decides on both the price row and the
 * long press, the delete type is always '6', and no itemKey is passed.
 */
export function SeriesCourseTab({ config }: { config: SeriesTabConfig }) {
  const viewModel = useMemo(() => createSeriesTabViewModel(config), [config]);
  useAfterFirstFrame(() => void viewModel.refresh());
  const stateViewBuilder = useCallback(
    (state: ViewState) => LessonDovraStateView.generateStateView(state, () => void viewModel.refresh()),
    [viewModel],
  );
  const itemBuilder = useCallback(
    (index: number) => {
      const onLongPress = config.collected
        ? () => confirmDeleteCollectCourse(viewModel, index, (r) => r.id, '6')
        : null;
      return (
        <CourseSeriesRow
          item={viewModel.list[index]}
          collected={config.collected}
          onLongPress={onLongPress}
        />
      );
    },
    [viewModel, config],
  );
  // The guard wraps the whole list's callback, so quick taps on two different rows count against
  // each other too.
  const onTap = useTapGuard((index: number) => onSeriesRowTap(viewModel, config, index));
  return (
    <div class="course-tab-body">
      <DovraRequestListView
        viewModel={viewModel}
        stateViewBuilder={stateViewBuilder}
        itemBuilder={itemBuilder}
        itemClickCallback={onTap}
        padding={LIST_PADDING}
      />
    </div>
  );
}
