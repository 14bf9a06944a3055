// The developer counter page: an application frame of its own (a blue theme and its home page)
// with a counter that a round button increments.
import { useState } from 'preact/hooks';
import { PageScaffold, type PageProps } from './router/page_api';
import './TestPage.css';

const APP_TITLE = 'Preact Demo';
const HOME_TITLE = 'Preact Demo Home Page';

/** The route's parameters are not read. */
export function TestPage(_props: PageProps) {
  return (
    <PageScaffold backgroundColor="#fafafa">
      <div class="test-app" data-title={APP_TITLE}>
        <MyHomePage title={HOME_TITLE} />
      </div>
    </PageScaffold>
  );
}

function MyHomePage({ title }: { title: string }) {
  const [counter, setCounter] = useState(0);
  const _incrementCounter = () => setCounter((c) => c + 1);
  return (
    <div class="test-home">
      <header class="test-home-bar">
        <h1>{title}</h1>
      </header>
      <main class="test-home-body">
        <p>You have pushed the button this many times:</p>
        <p class="test-home-counter" aria-live="polite">
          {counter}
        </p>
      </main>
      <button
        type="button"
        class="test-home-fab"
        title="Increment"
        aria-label="Increment"
        onClick={_incrementCounter}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#ffffff" />
        </svg>
      </button>
    </div>
  );
}
