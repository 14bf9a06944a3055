// The frame both course pages share: the navigation bar with the title, the tab bar and the tab
// view below it. The page owns the tab controller and its tabs.
import type { ComponentType } from 'preact';
import type { BadgeTab } from '../../../kit/component_widget/tabbar/badge_tab';
import { KlvTabBarBadge } from '../../../kit/component_widget/tabbar/klv_tab_bar_badge';
import { KlvAppBar } from '../../../kit/navbar/klv_app_bar';
import type { TabController } from '../../../platform/tab_controller';
import { PageScaffold } from '../../../router/page_api';
import { Tools } from '../../../router/support/tools';
import { CourseTabBarView } from './course_tab_bar_view';

/** The toolkit's standard grey of unselected labels. */
const UNSELECTED_LABEL = 0xff9e9e9e;
const SELECTED_LABEL = 0xff000000;

export interface CourseTabsScaffoldProps {
  title: string;
  tabs: readonly BadgeTab[];
  pages: ReadonlyArray<ComponentType>;
  controller: TabController;
}

export function CourseTabsScaffold({ title, tabs, pages, controller }: CourseTabsScaffoldProps) {
  return (
    <PageScaffold
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title={title} />}
    >
      <main class="course-tabs-body">
        <KlvTabBarBadge
          tabController={controller}
          tabs={tabs}
          labelStyle={{ color: SELECTED_LABEL }}
          unselectedLabelStyle={{ color: UNSELECTED_LABEL }}
        />
        <CourseTabBarView controller={controller} pages={pages} />
      </main>
    </PageScaffold>
  );
}
