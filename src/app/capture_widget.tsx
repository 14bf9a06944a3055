// The error view shown in place of a view that failed to build, and the top-route supplier with
// which the error reports name the page the user was on.
import { textForm } from '../common/Tool/text_form';
import { exceptionMessageText } from '../instrumentation/custom_report/error_report/exception_text';
import { stackTraceText } from '../instrumentation/custom_report/platform/stack_trace_form';
import type { FlutterErrorDetails } from '../platform/error_details';
import { fireAndForget } from '../platform/fire_and_forget';
import { PlainTopBar } from '../router/support/plain_top_bar';
import { PageScaffold } from '../router/page_scaffold';
import { useNavigatorOrNull } from '../router/navigator/navigator_context';
import { FlutterRunnerHelper } from '../router/support/runner_helper';

/**
 * Draws the exception's text in bold with its stack trace below. It also stands in for the root
 * view when that fails to build, outside any router, so it must work with a null navigator.
 */
export function CaptureErrorWidget({ details }: { details: FlutterErrorDetails }) {
  const navigator = useNavigatorOrNull();
  // With a page below, canPop() is true and the container stays open. Without a navigator, or on
  // the last page, finish() is called; its outcome is not awaited here, so it goes through
  // fireAndForget under a name that tells which call it was.
  const close = () => {
    // The broken in-app page goes away; a broken container page closes the container.
    if (navigator?.canPop()) navigator.pop();
    else fireAndForget('flutter_runner.closePage', FlutterRunnerHelper.instance.finish());
  };
  // The line break between the two spans, and those inside the stack, show only because the
  // paragraph keeps white space (pre-wrap).
  return (
    <PageScaffold
      backgroundColor="#fafafa"
      appBar={
        <PlainTopBar
          title="异常信息"
          background="rgba(192, 192, 192, 0.941)"
          color="rgba(0, 0, 0, 0.87)"
          centerTitle
          leading={
            <button
              type="button"
              aria-label="关闭"
              onClick={close}
              style={{
                display: 'block',
                width: '48px',
                height: '48px',
                border: 'none',
                background: 'none',
                padding: 0,
                color: 'inherit',
              }}
            >
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M6 6l12 12M18 6L6 18"
                  stroke="currentColor"
                  stroke-width="2"
                  stroke-linecap="square"
                />
              </svg>
            </button>
          }
        />
      }
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px' }}>
        <p
          style={{
            margin: 0,
            color: 'rgba(0, 0, 0, 0.541)',
            fontSize: '12px',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          <span style={{ fontWeight: 700 }}>{exceptionMessageText(details.exception)}</span>
          {'\n'}
          <span style={{ fontWeight: 400 }}>{stackTraceText(details.stack) ?? ''}</span>
        </p>
      </div>
    </PageScaffold>
  );
}

/**
 * The type allows further keys, but the supplier below fills just these two.
 */
export type TopRouteInfoMap = { importUri: string | null; className: string } & Record<string, unknown>;

/** The top route's import URI and class name; a missing or unreadable top route gives null and "null". */
export function obtainTopRouteInfoMapForRunner(): TopRouteInfoMap {
  // Stays empty when the read below throws. The error reports use this supplier, so a failure to
  // read the route must not become a second error on top of the one being reported.
  let top: Record<string, unknown> = {};
  try {
    top = FlutterRunnerHelper.instance.getTopRouteInfo();
  } catch {
    console.log('FlutterContainer#getRouteInnfo is error');
  }
  // The route record's values are untyped, so anything but a string counts as no URI.
  const importUri = top.importUri;
  return {
    importUri: typeof importUri === 'string' ? importUri : null,
    className: textForm(top.className),
  };
}
