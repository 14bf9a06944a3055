// What a container shows for a location that names no page, and the 404 view of an in-app push by
// a name that no page has.
import { Platform } from '../../platform/os';
import type { RunnerArguments } from './runner_arguments';

const bodyText = 'rgba(0, 0, 0, 0.87)';

export function PageNotFindWidget({ arguments: args }: { arguments: RunnerArguments }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fafafa' }}>
      <header
        style={{
          flex: 'none',
          boxSizing: 'content-box',
          height: '56px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: Platform.isIOS ? 'center' : 'flex-start',
          padding: 'env(safe-area-inset-top) 16px 0',
          background: 'rgb(33, 150, 243)',
          color: '#fff',
          fontSize: '20px',
          fontWeight: 500,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        }}
      >
        <h1 style={{ margin: 0, font: 'inherit' }}>Page Not Find</h1>
      </header>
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
        <p style={{ margin: 0 }}>{`请检查参数：${String(args)}`}</p>
      </main>
    </div>
  );
}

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
