// Stands where a view may fail to build: tells the framework error handler once per failure and
// shows the error view in place of the failed view. The rest of the tree goes on.
import { Component, type ComponentChildren } from 'preact';
import { ErrorWidget, FlutterError, makeErrorDetails } from '../../platform/error_details';

interface Props {
  /** What was being built, for the failure details. */
  context: string;
  children?: ComponentChildren;
}

interface State {
  failed: boolean;
  view: ComponentChildren;
}

export class ErrorBoundary extends Component<Props, State> {
  static override getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  constructor(props: Props) {
    super(props);
    this.state = { failed: false, view: null };
  }

  override componentDidCatch(error: unknown): void {
    const details = makeErrorDetails(error, { context: this.props.context });
    try {
      FlutterError.onError(details);
    } catch (e) {
      // A failing handler must not cost the error view; its own failure goes on as uncaught.
      queueMicrotask(() => {
        throw e;
      });
    }
    let view: ComponentChildren;
    try {
      view = ErrorWidget.builder(details);
    } catch (e) {
      // The error view itself failed: its text at least, never an empty page.
      view = <pre style={{ whiteSpace: 'pre-wrap', margin: 0 }}>{String(e)}</pre>;
    }
    this.setState({ failed: true, view });
  }

  override render(): ComponentChildren {
    return this.state.failed ? this.state.view : this.props.children;
  }
}
