// The entry to course discovery: a search row that opens the host's course search, and the
// two-level course categories, each opening the host's channel page.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { PageState, PageStateProvider } from '../common/utils/page_state';
import { useNotifier } from '../common/vm_provider/vm_provider_widget';
import { ViewState } from '../common/vm_framework/view_state';
import { KlvFuncGestureDetector } from '../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvPageLoading } from '../kit/loading/klv_page_loading';
import { LessonDovraStateView } from '../list/lesson_dovra_state_view';
import { reportCaughtFailure } from '../platform/fire_and_forget';
import { PageScaffold, usePlatformStart, type PageProps } from '../router/page_api';
import { Tools } from '../router/support/tools';
import { CourseCategoryModel, pairRows } from './course_category_model';
import { askNetEnabled } from '../widget/net_check';
import {
  DEFAULT_SEARCH_HINT,
  loadDefaultSearchWord,
  openCategoryChannel,
  openCourseSearch,
  requestCourseCategory,
} from './course_category_view_model';
import './course_category_page.css';

/** The page takes no route parameters. */
export function CourseCategoryPage(_props: PageProps) {
  const provider = useMemo(() => new PageStateProvider(), []);
  useNotifier(provider);
  const [categories, setCategories] = useState<CourseCategoryModel[]>([]);
  const shown = useRef(true);

  const requestCategories = () => {
    requestCourseCategory().then(
      (list) => {
        if (!shown.current) return;
        if (list === null) {
          provider.changePageState(PageState.netErrorState);
          return;
        }
        setCategories(list);
        provider.changePageState(PageState.netSuccessState);
      },
      (error: unknown) => {
        if (!shown.current) return;
        // A failed call or a malformed tree: the error report hears it, and the page offers its
        // retry rather than loading for ever.
        reportCaughtFailure(error);
        provider.changePageState(PageState.netErrorState);
      },
    );
  };

  usePlatformStart((isIOS) => {
    if (isIOS) return requestCategories();
    void askNetEnabled().then((check) => {
      if (!shown.current) return;
      if (check === 'request') requestCategories();
      else if (check === 'noNetwork') provider.changePageState(PageState.netErrorState);
    });
  });
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const retry = () => {
    provider.changePageState(PageState.loadingState);
    requestCategories();
  };

  let content;
  if (provider.pageState === PageState.netErrorState)
    content = LessonDovraStateView.generateStateView(ViewState.error, retry);
  else if (provider.pageState === PageState.netSuccessState)
    content = (
      <div class="course-category-list">
        {categories.map((c, i) => (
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

  return (
    <PageScaffold backgroundColor="#f5f5f5">
      <SearchBoxWidget />
      <main class="course-category-content" data-state={provider.pageState.name}>
        {content}
      </main>
    </PageScaffold>
  );
}

/** The search row: the back arrow and a field that is a button to the host's course search. */
export function SearchBoxWidget() {
  const [hint, setHint] = useState(DEFAULT_SEARCH_HINT);
  useEffect(() => {
    let mounted = true;
    void loadDefaultSearchWord().then((word) => {
      if (mounted && word !== null) setHint(word);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return (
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
  );
}

function CategoryBlock({ category }: { category: CourseCategoryModel }) {
  const subs = category.l2Cates ?? [];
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

function SubEntry({ category }: { category: CourseCategoryModel }) {
  return (
    <KlvFuncGestureDetector onTap={() => openCategoryChannel(category, false)}>
      <button type="button" class="course-category-sub">
        {category.label}
      </button>
    </KlvFuncGestureDetector>
  );
}
