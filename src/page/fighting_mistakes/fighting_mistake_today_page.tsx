// Today's wrong questions, with the clear action for them; the count is the one the page was
// opened with ("todayQueCount", 1 when none is given).
import { useState } from 'preact/hooks';
import { PageScaffold, RouteParamReader, usePageShown, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { FightingMistakesAllPage } from './fighting_mistakes_all_page';
import { CLEAR_TODAY_MESSAGE, confirmAndClear } from './viewModel/fighting_mistakes_view_model';
import { FightingMistakesAppBar } from './widget/fighting_mistakes_app_bar';
import './fighting_mistakes_pages.css';

export function FightingMistakeTodayPage({ params }: PageProps) {
  const [todayQueCount] = useState(() => new RouteParamReader(params).int('todayQueCount', 1));
  const shown = usePageShown();
  const onClear = () =>
    confirmAndClear({
      count: todayQueCount,
      type: '3',
      message: CLEAR_TODAY_MESSAGE,
      isShown: shown,
      onCleared: () => Tools.navigatorBack(),
    });
  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<FightingMistakesAppBar title="今日错题" onClear={onClear} />}
    >
      <main class="mistake-page-body">
        <FightingMistakesAllPage type="1" />
      </main>
    </PageScaffold>
  );
}
