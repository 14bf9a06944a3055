// "挖需邀约": one training scenario with its rules, related courses, the practice and pass entries
// into the host's training room, the user's records and the benchmark recordings.
import { useCallback, useEffect, useMemo } from 'preact/hooks';
import { KlvCustomStackImageWidget } from '../../kit/meta_widget/media_card/klv_custom_stack_image_widget';
import { KlvFuncGestureDetector } from '../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { DovraRequestView } from '../../list/dovra_request_view';
import { fireAndForget } from '../../platform/fire_and_forget';
import { moduleNavigator, PageScaffold, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { TrainingSwiperWidget } from '../../widget/plenn_training_banner';
import type { PdskWxyyContentItemModel } from './model/pdsk_wxyy_content_model';
import type { GoodCourses } from './model/pdsk_wxyy_model';
import {
  openCourse,
  PdskWxyyPageState,
  TRAINING_RECORD_ROUTE,
  trainIdText,
  WxyyHeaderWidgetState,
} from './viewModel/pdsk_wxyy_view_model';
import { PdskottomPickerWidget } from './widget/pdsk_bottom_picker_widget';
import { WxyyBannerCustomRowWidget } from './widget/wxyy_banner_custom_row_widget';
import { WxyyBenchMarkingItemWidget } from './widget/wxyy_benchmarking_item_widget';
import { WxyyHeaderWidget } from './widget/wxyy_header_widget';
import { WxyyPassCardWidget } from './widget/wxyy_pass_card_widget';
import { PfbzColumnWidget } from './widget/wxyy_pfbz_column_widget';
import { WxyySectionHeaderWidget } from './widget/wxyy_section_header_widget';
import { TotalScoreWidget } from './widget/wxyy_total_score_widget';
import { XlzdColumnWidget } from './widget/wxyy_xlzd_column_widget';
import './pdsk_wxyy_page.css';

/**
 * Handed to `PdskWxyyPageState` as its callback, so the state decides when a sheet opens and this
 * function decides what it holds. `items` may be empty, and the sheet opens all the same. Only the
 * criteria sheet gets a total, and its "100" is fixed rather than added up from the items. Any
 * state other than `pfbzState` shows the guidance.
 */
function showRulesSheet(state: WxyyHeaderWidgetState, items: PdskWxyyContentItemModel[]): void {
  const sheet =
    state === WxyyHeaderWidgetState.pfbzState
      ? PdskottomPickerWidget.pickerShow(
          null,
          '评分标准',
          <PfbzColumnWidget items={items} />,
          <TotalScoreWidget total="100" />,
        )
      : PdskottomPickerWidget.pickerShow(null, '训练指导', <XlzdColumnWidget items={items} />, null);
  // The sheet's result is handed off and not awaited, so `clickWithState` finishes without waiting
  // for the user to close it.
  fireAndForget('navigator.push', sheet);
}

/** One page of the carousel: 0.85 of the screen, less 6 at either side, at 268:128. */
const CAROUSEL_HEIGHT = 'calc((100vw * 0.85 - 12px) / 268 * 128)';

/**
 * `courses[i]` is undefined for an index outside the list, for example index 0 of an empty one;
 * the banner then draws nothing instead of failing on `course.picUrl`.
 */
function CourseBanner({ course }: { course: GoodCourses | undefined }) {
  if (!course) return null;
  return (
    <KlvFuncGestureDetector onTap={() => openCourse(course)}>
      <div class="wxyy-banner" role="link" tabIndex={0} aria-label={course.title}>
        <KlvCustomStackImageWidget
          url={course.picUrl}
          placeholder="packages/flutter_telvar_package/assets/images/banner_place_holder.png"
          ratio={268 / 128}
          borderRadius={5}
          fit="cover"
        />
        <WxyyBannerCustomRowWidget course={course} />
      </div>
    </KlvFuncGestureDetector>
  );
}

/**
 * "训练记录": the records of this scenario, sliding in as iOS pages do (with the back swipe) on every
 * platform. "exerciseId" is always handed over; with no trainId it holds no value, and the records
 * page then has none.
 */
function openRecords(trainId: string | null): void {
  const args = new Map<string, unknown>([['exerciseId', trainId]]);
  // The optional call yields undefined when there is no navigator; the resolved promise then
  // stands in, and the tap does nothing.
  fireAndForget(
    'navigator.pushNamed',
    moduleNavigator()?.pushNamed(TRAINING_RECORD_ROUTE, args, { cupertino: true }) ?? Promise.resolve(),
  );
}

/**
 * Subscribes to nothing itself: `page.model` is a plain field, so a new answer appears only when
 * `DovraRequestView` draws this again. The model may be null, in which case both lists are empty
 * and the section headers still stand.
 */
function Content({ page }: { page: PdskWxyyPageState }) {
  const model = page.model;
  const courses = model?.goodCourses ?? [];
  const benchmarks = model?.superInfos ?? [];
  // Text or null, whatever type the route carried: the number 2001 becomes '2001'. The records and
  // the entry cards share this value, while the load posts the id as given.
  const trainId = trainIdText(page.params);
  // Stays the same function between draws as long as the model holds the same `goodCourses` array;
  // a new answer brings a new array and so a new builder.
  const itemBuilder = useCallback((i: number) => <CourseBanner course={courses[i]} />, [courses]);
  return (
    <div class="wxyy-content">
      <WxyyHeaderWidget
        trainInfo={model?.trainInfo ?? null}
        onTap={(state) => fireAndForget('wxyy.rules', () => page.clickWithState(state))}
      />
      <WxyySectionHeaderWidget title="相关课程" />
      <TrainingSwiperWidget itemCount={courses.length} itemBuilder={itemBuilder} height={CAROUSEL_HEIGHT} />
      <WxyySectionHeaderWidget title="练习通关" subTitle="训练记录" onTap={() => openRecords(trainId)} />
      <WxyyPassCardWidget trainId={trainId} />
      <WxyySectionHeaderWidget title="通关标杆" />
      {benchmarks.length > 0 && (
        <div class="wxyy-benchmarks">
          {benchmarks.map((info, i) => (
            <WxyyBenchMarkingItemWidget key={i} info={info} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Ties the page state to the mount: it is created during the first draw, starts loading after the
 * first frame and is disposed on unmount. `showRulesSheet` goes in at construction, which keeps
 * widgets out of the view model.
 */
export function PdskWxyyPage({ params }: PageProps) {
  // made once per mount, with the parameters the page was opened with
  const page = useMemo(() => new PdskWxyyPageState(params, showRulesSheet), []);
  // The effect does nothing on mount and only returns the cleanup. Disposing also sets the flag
  // that `clickWithState` checks after its request, so a rules answer arriving once the page is
  // gone opens no sheet over whatever is shown by then.
  useEffect(() => () => page.dispose(), [page]);
  useAfterFirstFrame(() => void page.viewModel.refresh());
  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="挖需邀约" />}
    >
      <main class="wxyy-body">
        <DovraRequestView
          viewModel={page.viewModel}
          keepContentWhileLoading={false}
          successBuilder={() => <Content page={page} />}
        />
      </main>
    </PageScaffold>
  );
}
