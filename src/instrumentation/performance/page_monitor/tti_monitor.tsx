// The view the performance monitor wraps around every page view: it starts the page's
// time-to-interactive watch and ends it at the first touch.
import { useState } from 'preact/hooks';
import type { PageView } from '../../basic_hook/hook_route';
import { PageMonitor } from './page_monitor';

export interface TTIMonitorProps {
  /** The page view it shows, and what it answers as `realWidget`. */
  realWidget: PageView | null;
  enabled: boolean;
}

const contents = { display: 'contents' };

export function TTIMonitor({ realWidget, enabled }: TTIMonitorProps) {
  // Set up once per page view: the top record's watch, when there is one.
  const [watcher] = useState(() => {
    const w = PageMonitor.current;
    if (w) {
      w.enabled = enabled;
      if (enabled) w.startWatch();
    }
    return w;
  });
  if (watcher && !watcher.enabled) {
    watcher.destoryWatch();
    return realWidget;
  }
  // Capture phase: the page sees the touch as before, whatever it does with it.
  return (
    <div style={contents} onPointerDownCapture={() => watcher?.endWatch()}>
      {realWidget}
    </div>
  );
}
