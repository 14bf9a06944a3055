// The tab view of the course pages: only the selected tab's page, built anew each time its tab is
// selected, following the shared tab controller; swiping does not change the tab.
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { TabController } from '../../../platform/tab_controller';

export interface CourseTabBarViewProps {
  controller: TabController;
  pages: ReadonlyArray<ComponentType>;
}

export function CourseTabBarView({ controller, pages }: CourseTabBarViewProps) {
  const [index, setIndex] = useState(controller.index);
  useEffect(() => {
    setIndex(controller.index);
    return controller.addListener(() => setIndex(controller.index));
  }, [controller]);
  const Page = pages[index];
  return (
    <div class="course-tab-view" role="tabpanel">
      {Page && <Page key={index} />}
    </div>
  );
}
