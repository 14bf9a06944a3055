// Class names and import URIs of the views the router and the reports name, given explicitly
// until the weaving build step gives them to every view.
import { markView } from '../platform/view_identity';
import { PageNotFindWidget, UnknownRouteView } from '../router/_internal/page_not_find';
import { CaptureErrorWidget } from './capture_widget';
import { RunnerMainWidget } from './runner_main_widget';

function mark(view: object, className: string, pathUnderSrc: string): void {
  const importUri = `package:flutter_telvar_package/telvar/${pathUnderSrc}`;
  markView(view, className, {
    importUri,
    library: importUri.slice(0, importUri.lastIndexOf('/')),
    file: `file:///src/${pathUnderSrc}`,
    lineNum: '1',
    lineOffset: '0',
  });
}

mark(PageNotFindWidget, 'PageNotFindWidget', 'router/_internal/page_not_find.tsx');
mark(UnknownRouteView, 'UnknownRouteView', 'router/_internal/page_not_find.tsx');
mark(CaptureErrorWidget, 'CaptureErrorWidget', 'app/capture_widget.tsx');
mark(RunnerMainWidget, 'RunnerMainWidget', 'app/runner_main_widget.tsx');
