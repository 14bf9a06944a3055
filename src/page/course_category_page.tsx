// The entry to course discovery: a search row that opens the host's course search, and the
// two-level course categories, each opening the host's channel page.
import { useEffect, useMemo } from 'preact/hooks';
import { PageState } from '../common/utils/page_state';
import { VMProviderWidget } from '../common/vm_provider/vm_provider_widget';
import { ViewState } from '../common/vm_framework/view_state';
import { KlvFuncGestureDetector } from '../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvPageLoading } from '../kit/loading/klv_page_loading';
import { LessonDovraStateView } from '../list/lesson_dovra_state_view';
import { PageScaffold, usePlatformStart, type PageProps } from '../router/page_api';
import { Tools } from '../router/support/tools';
import { CourseCategoryModel, pairRows } from './course_category_model';
import {
  CourseCategoryViewModel,
  openCategoryChannel,
  openCourseSearch,
  SearchBoxViewModel,
} from './course_category_view_model';
import './course_category_page.css';

/** The page takes no route parameters. */
export function CourseCategoryPage(_props: PageProps) {
  // One view model for as long as the page is mounted; a new one on each render would lose the
  // loaded categories and the page state.
  const viewModel = useMemo(() => new CourseCategoryViewModel(), []);
  // The platform decides the first step: iOS requests the categories at once, the others ask the
  // host about the network first.
  usePlatformStart((isIOS) => void viewModel.start(isIOS));
  // The search row stands outside the categories' provider and has its own model, so it stays
  // usable while the categories load or have failed.
  return (
    <PageScaffold backgroundColor="#f5f5f5">
      <SearchBoxWidget />
      <VMProviderWidget model={viewModel} builder={(vm) => <CategoryContent viewModel={vm} />} />
    </PageScaffold>
  );
}

/** The content under the search row, by the page state. */
function CategoryContent({ viewModel }: { viewModel: CourseCategoryViewModel }) {
  // Only the error and success states have a view of their own; any other state falls through to
  // the loading view. A network answer that is neither "1" nor "0" therefore leaves the page
  // loading.
  const state = viewModel.pageState;
  // The blocks are keyed by id and position together, because ids may repeat: two categories
  // without an id both read as 0 and get the keys "0:0" and "0:1".
  let content;
  if (state === PageState.netErrorState)
    content = LessonDovraStateView.generateStateView(ViewState.error, () => void viewModel.retry());
  else if (state === PageState.netSuccessState)
    content = (
      <div class="course-category-list">
        {viewModel.categories.map((c, i) => (
          <CategoryBlock key={`${c.sid}:${i}`} category={c} />
        ))}
      </div>
    );
  else
    content = (
      <div class="course-category-loading">
        <KlvPageLoading />
      </div>
    );
  // The state's name is put on the element so that the view shown can be told from outside, as the
  // page's tests do with "loadingState".
  return (
    <main class="course-category-content" data-state={state.name}>
      {content}
    </main>
  );
}

/** The search row: the back arrow and a field that is a button to the host's course search. */
function SearchBoxWidget() {
  // Must stay the same object across renders: the effect below depends on it, and a new model each
  // time would request the hint again on every render.
  const viewModel = useMemo(() => new SearchBoxViewModel(), []);
  // The hint loads as soon as the row is built, on every platform.
  useEffect(() => void viewModel.loadHint(), [viewModel]);
  // The hint is both the visible text and part of the field's spoken label, so the two change
  // together when it arrives.
  return (
    <VMProviderWidget
      model={viewModel}
      builder={({ hint }) => (
        <div class="course-search-box">
          <KlvFuncGestureDetector onTap={() => Tools.navigatorBack()}>
            <button type="button" class="course-search-back" aria-label="返回">
              {Tools.getAssetImage('images/icon_back.png')}
            </button>
          </KlvFuncGestureDetector>
          <KlvFuncGestureDetector onTap={openCourseSearch}>
            <button type="button" class="course-search-field" aria-label={`搜索课程：${hint}`}>
              <span class="course-search-icon">{Tools.getAssetImage('images/icon_search.png')}</span>
              <span class="course-search-hint">{hint}</span>
            </button>
          </KlvFuncGestureDetector>
        </div>
      )}
    />
  );
}

/**
 * One first-level category: its own row, then its entries two to a row. The flag given to
 * `openCategoryChannel` tells the two apart: true for the category as a whole, false for a single
 * entry.
 */
function CategoryBlock({ category }: { category: CourseCategoryModel }) {
  // A missing list and an empty one look the same from here on: no pairs, and a row without a
  // divider.
  const subs = category.l2Cates ?? [];
  // With five entries `pairRows` gives three rows: the first two get a divider, the third does
  // not, and its right half is an empty span of the same class that keeps the left entry at half
  // width. That span has no tap handler.
  return (
    <section class="course-category-block">
      <KlvFuncGestureDetector onTap={() => openCategoryChannel(category, true)}>
        <button type="button" class="course-category-row" data-divider={subs.length > 0 ? 'yes' : 'no'}>
          <span class="course-category-name">{category.label}</span>
          <span class="course-category-arrow">{Tools.getAssetImage('images/ic_right_arrow.png')}</span>
        </button>
      </KlvFuncGestureDetector>
      {pairRows(subs).map(([left, right], k, rows) => (
        <div key={k} class="course-category-pair" data-divider={k < rows.length - 1 ? 'yes' : 'no'}>
          <SubEntry category={left} />
          {right ? <SubEntry category={right} /> : <span class="course-category-sub" />}
        </div>
      ))}
    </section>
  );
}

/**
 * Half of a pair row. Its tap passes false, so the channel opens on this entry: in the page's
 * tests entry 1002 of category 10 opens with `pid` 10 and `sid` 1002.
 */
function SubEntry({ category }: { category: CourseCategoryModel }) {
  return (
    <KlvFuncGestureDetector onTap={() => openCategoryChannel(category, false)}>
      <button type="button" class="course-category-sub">
        {category.label}
      </button>
    </KlvFuncGestureDetector>
  );
}
