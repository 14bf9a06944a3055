// @vitest-environment node
// View-model tests run without a document: the module starts its services only.
import { afterEach, expect, it } from 'vitest';
import { LEARNING_HISTORIES } from '../../devhost/backend/learning';
import { QXRequest } from '../common/utils/qx_request';
import { startModule, stopModule } from './start_module';

// Removes the temporary database directory as well, even when an assertion fails.
afterEach(stopModule);

it('starts without a document; the facade is answered by the sample backend and its faults', async () => {
  // Mounting is not asked for here: without a document it defaults to off, so the root stays null.
  const module = await startModule({ os: 'ohos' });
  expect(module.root).toBeNull();
  module.host.setFault('flutter_mrqx_network_plugin', '*', { kind: 'exception', message: '断网' });
  await expect(QXRequest.instance.get_json(LEARNING_HISTORIES, {})).rejects.toThrow();
  // Null lifts the fault, and the same request then succeeds.
  module.host.setFault('flutter_mrqx_network_plugin', '*', null);
  expect((await QXRequest.instance.get_json(LEARNING_HISTORIES, {})).errno).toBe(0);
});
