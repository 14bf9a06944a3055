// Addresses and hosts the module needs, fixed at build time (Vite env) with these defaults.
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/**
 * The origin of the frame that hosts the module when it runs in a parent frame. By default the
 * module's own origin, which is how the development host serves it.
 */
export function hostOrigin(w: Window = window): string {
  return read('VITE_HOST_ORIGIN', w.location.origin);
}

export const settings = {
  /** Host name (with port, if any) of the development mock server. */
  mockHost: read('VITE_MOCK_HOST', 'mock.telvar.test'),
  /** Whether the endpoint table points at the development mock server. */
  mockSwitch: read('VITE_MOCK_SWITCH', 'off') === 'on',
  /** Host of the app's own page addresses ("telvar://" + app host + "/" + page). */
  appHost: read('VITE_APP_HOST', 'app.telvar.test'),
  /** Image service host of the test environment. */
  imageHostTest: read('VITE_IMAGE_HOST_TEST', 'img-test.telvar.test'),
  /** Image service host of production. */
  imageHostProd: read('VITE_IMAGE_HOST_PROD', 'img.telvar.test'),
  /** Web host (scheme included) of the user agreement page. */
  agreementPageHost: read('VITE_AGREEMENT_PAGE_HOST', 'https://m.telvar.test'),
  /** Web host (scheme included) of the privacy protocol pages. */
  protocolPageHost: read('VITE_PROTOCOL_PAGE_HOST', 'https://passport.telvar.test'),
  /** Web host of the test environment (scheme and host, no trailing "/"). */
  webHostTest: read('VITE_WEB_HOST_TEST', 'https://m-test.telvar.test'),
  /** Web host of production (scheme and host, no trailing "/"). */
  webHostProd: read('VITE_WEB_HOST_PROD', 'https://m.telvar.test'),
  /** Web base of the training recordings in production (TLS). */
  trainingWebProd: read('VITE_TRAINING_WEB_PROD', 'https://training.telvar.test'),
  /** Web base of the training recordings in the test environment. */
  trainingWebTest: read('VITE_TRAINING_WEB_TEST', 'http://training-test.telvar.test'),
} as const;
