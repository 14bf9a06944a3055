/*
 * Opens the counter page in a started module, checks the name under which the host sees it, and
 * presses its button to follow the count from 0 to 3.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { startModule, stopModule } from './testing/start_module';

// The first page of a file loads and transforms its chunk: slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

afterEach(stopModule);

it('counts the presses of the round button, from 0 at every opening', async () => {
  const module = await startModule({ location: 'flutter_url=test/page&uniqueId=1' });
  expect(await module.topRouteInfo()).toMatchObject({
    className: 'TestPage',
    importUri: 'package:flutter_telvar_package/TestPage.tsx',
  });
  expect(screen.getByText('You have pushed the button this many times:')).toBeTruthy();
  // Looked up once and read again after the clicks, so the page has to update this element in
  // place.
  const counter = document.querySelector('.test-home-counter')!;
  expect(counter.textContent).toBe('0');
  for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTitle('Increment'));
  expect(counter.textContent).toBe('3');
});
