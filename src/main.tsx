// Entry point of one page container.
import { render } from 'preact';
import { readRouteLocation } from './platform/location';

function Placeholder() {
  return <div data-route={readRouteLocation()}>telvar</div>;
}

render(<Placeholder />, document.getElementById('app')!);
