// A page for the browser flows of the back swipe: a text field and a button at the very left edge
// above a long list that scrolls by itself, pushed in-app the way a page pushes another.
import { useState } from 'preact/hooks';
import { FlutterRunner } from '../_internal/flutter_runner';
import { MaterialPageRoute } from '../navigator/route';

function EdgeFixturePage() {
  const [downs, setDowns] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <input data-testid="edge-field" aria-label="edge field" style={{ margin: 0, width: '100%' }} />
      <div
        data-testid="edge-pointer-view"
        data-downs={downs}
        onPointerDown={() => setDowns((n) => n + 1)}
        style={{ height: '40px', background: '#e3f2fd' }}
      >
        pointer view
      </div>
      <div data-testid="edge-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {Array.from({ length: 60 }, (_, i) => (
          <div key={i} style={{ height: '48px', borderBottom: '1px solid #ddd' }}>
            row {i + 1}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Pushes the page onto the module's navigator. */
export function pushEdgeFixturePage(): void {
  void FlutterRunner.navigator?.push(new MaterialPageRoute({ builder: () => <EdgeFixturePage /> }));
}
