// A fixture page loaded on demand: the not-found page's markup, and a push by name of the second.
import { useNavigator, type PageProps } from '../page_api';
import { PlainTopBar } from '../support/plain_top_bar';

export function LazyFirstPage({ params }: PageProps) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fafafa' }}>
      <PlainTopBar title="按需加载" background="rgb(33, 150, 243)" color="#fff" centerTitle={false} />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <p style={{ margin: 0, fontSize: '14px' }}>{`第一页：${[...params.keys()].join(',')}`}</p>
        <button type="button" onClick={() => void navigator.pushNamed('flutter_url=fixture/lazy/second')}>
          打开第二页
        </button>
      </main>
    </div>
  );
}
