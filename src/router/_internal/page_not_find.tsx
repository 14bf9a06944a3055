// What a container shows for a location that names no page, and the 404 view of an in-app push by
// a name that no page has.
import { Platform } from '../../platform/os';
import { PageScaffold } from '../page_scaffold';
import { PlainTopBar } from '../support/plain_top_bar';
import type { RunnerArguments } from './runner_arguments';

/**
 * Both views below draw their text in this colour.
 */
const bodyText = 'rgba(0, 0, 0, 0.87)';

/**
 * The message prints `String(args)`, so `RunnerArguments.toString` decides what a reader sees
 * here: the location, the url, the flag and the merged params, but not the unique id. A change to
 * that text form changes this page too.
 */
export function PageNotFindWidget({ arguments: args }: { arguments: RunnerArguments }) {
  return (
    <PageScaffold
      backgroundColor="#fafafa"
      appBar={
        <PlainTopBar
          title="Page Not Find"
          background="rgb(33, 150, 243)"
          color="#fff"
          centerTitle={Platform.isIOS}
        />
      }
    >
      <main
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          color: bodyText,
          fontSize: '14px',
          overflowWrap: 'anywhere',
        }}
      >
        <p style={{ margin: 0, padding: '16px' }}>{`请检查参数：${String(args)}`}</p>
      </main>
    </PageScaffold>
  );
}

/**
 * `name` is the whole name that was pushed, not a url taken out of it. A null name reads "[null
 * ]", and the space before the bracket is part of the text that the navigator test matches.
 */
export function UnknownRouteView({ name }: { name: string | null }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        color: bodyText,
        overflowWrap: 'anywhere',
      }}
    >
      <span style={{ fontSize: '18px' }}>404</span>
      <span style={{ fontSize: '16px' }}>{`Sorry, we could not find the page [${name ?? 'null'} ]`}</span>
    </div>
  );
}
