// The second fixture page loaded on demand, pushed by name from the first.
import type { PageProps } from '../page_api';

export function LazySecondPage({ params }: PageProps) {
  return <p style={{ margin: '16px', fontSize: '14px' }}>{`第二页：${[...params.keys()].join(',')}`}</p>;
}
