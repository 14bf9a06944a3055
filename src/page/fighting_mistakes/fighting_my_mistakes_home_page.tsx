// The wrong-question book's home: all and today's counts, the clear action for the whole book, and
// two tabs (by question bank, every wrong question). It refreshes when the app comes back to the
// foreground and when today's page it pushed is popped.
import { useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { VMProviderWidget } from '../../common/vm_provider/vm_provider_widget';
import { BadgeTab } from '../../kit/component_widget/tabbar/badge_tab';
import { KlvTabBarBadge } from '../../kit/component_widget/tabbar/klv_tab_bar_badge';
import { KlvIconButton } from '../../kit/component_widget/iconButton/klv_icon_button';
import { KlvMetaLine } from '../../kit/meta_widget/line/klv_meta_line';
import { fireAndForget } from '../../platform/fire_and_forget';
import { TabController } from '../../platform/tab_controller';
import {
  MaterialPageRoute,
  PageScaffold,
  useAfterFirstFrame,
  useNavigator,
  usePageShown,
  useRunnerMainStateMixin,
  type PageProps,
} from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { FightingMistakesAllPage } from './fighting_mistakes_all_page';
import { FightingMistakesBankPage } from './fighting_mistakes_bank_page';
import { FightingMistakesHomeViewModel } from './viewModel/fighting_mistakes_home_view_model';
import { FightingMistakesAppBar } from './widget/fighting_mistakes_app_bar';
import './fighting_mistakes_pages.css';

/** The route's parameters are not read. */
export function FightingMyMistakesHomePage(_props: PageProps) {
  const navigator = useNavigator();
  const viewModel = useMemo(() => new FightingMistakesHomeViewModel(), []);
  const shown = usePageShown();
  const tabs = useMemo(() => [new BadgeTab('按题库统计'), new BadgeTab('全部错题')], []);
  const tabController = useMemo(() => new TabController({ length: tabs.length }), [tabs]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = tabController.addListener(() => rebuild(0));
    return () => {
      off();
      tabController.dispose();
    };
  }, [tabController]);
  const tab = tabController.index;

  useAfterFirstFrame(() => viewModel.loadData());
  useRunnerMainStateMixin({
    hasPoped: () => viewModel.hasPopped(),
    willAppear: () => viewModel.willAppear(),
  });

  // Today's page is a page of its own, loaded on demand like every page of the route table. A
  // second tap while it loads would push it twice: taps wait until the page has been pushed.
  const openingToday = useRef(false);
  const openToday = () => {
    if (openingToday.current) return;
    openingToday.current = true;
    const params = new Map<string, unknown>([['todayQueCount', viewModel.counts.todayQueCount]]);
    fireAndForget(
      'wrongBook.openToday',
      import('./fighting_mistake_today_page')
        .then(({ FightingMistakeTodayPage }) => {
          if (!shown()) return;
          // Its pop refreshes the counts and both lists (`willAppear` leaves pops to this).
          fireAndForget(
            'wrongBook.todayPopped',
            navigator
              .push(new MaterialPageRoute({ builder: () => <FightingMistakeTodayPage params={params} /> }))
              .then(() => viewModel.refresh()),
          );
        })
        .finally(() => {
          openingToday.current = false;
        }),
    );
  };

  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<FightingMistakesAppBar title="我的错题本" onClear={() => viewModel.clearBook()} />}
    >
      <main class="mistake-page-body">
        <VMProviderWidget
          model={viewModel}
          builder={({ counts }) => (
            <div class="mistake-counts">
              <div class="mistake-count">
                <span class="mistake-count-label">错题总数</span>
                <span class="mistake-count-value" data-testid="mistake-total">
                  {counts.totalQueCount}
                </span>
              </div>
              <div class="mistake-count-divider" />
              <div class="mistake-count mistake-count-today" onClick={openToday}>
                <span class="mistake-count-label">今日错题</span>
                <KlvIconButton
                  text={String(counts.todayQueCount)}
                  textStyle={{ fontSize: 28, fontWeight: 600, color: 0xff222222 }}
                  iconSpacing={6}
                  iconWidget={
                    <span class="mistake-bar-icon mistake-count-enter">
                      {Tools.getAssetImage('images/icon_mistake_enter.png')}
                    </span>
                  }
                />
              </div>
            </div>
          )}
        />
        <KlvMetaLine color={0xfff8f8f8} thickness={9} />
        <KlvTabBarBadge tabController={tabController} tabs={tabs} onTap={() => {}} />
        <div class="mistake-tab-panels">
          <div class="mistake-tab-panel" role="tabpanel" hidden={tab !== 0}>
            <FightingMistakesBankPage />
          </div>
          <div class="mistake-tab-panel" role="tabpanel" hidden={tab !== 1}>
            <FightingMistakesAllPage type="0" />
          </div>
        </div>
      </main>
    </PageScaffold>
  );
}
