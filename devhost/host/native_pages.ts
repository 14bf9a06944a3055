// The host's own pages that the module opens for an answer, with the answers a test build gives and
// what the host does when one closes with its result (a new number, a password set, a login).
import type { JsonValue } from '../../src/platform/bridge_protocol';
import type { HostContainer } from './host_types';
import { pageTarget } from './page_address';
import type { AnySimulatedHost } from './simulated_host';

type Params = Record<string, JsonValue>;

interface NativePage {
  /** The answer the page gives when the person (or the script) closes it with a result. */
  answer: (params: Params) => JsonValue;
  /** What the host changes when the page closes with a result (or is answered by the script). */
  closed?: (host: AnySimulatedHost, result: JsonValue, params: Params) => void;
}

/** The sample photo a test build's image page hands back. */
export const SAMPLE_LOCAL_PHOTO = '/devhost/fixtures/sample_photo.svg';
export const SAMPLE_NEW_MOBILE = '13900007788';

const field = (result: JsonValue, key: string): JsonValue | undefined =>
  result && typeof result === 'object' && !Array.isArray(result) ? result[key] : undefined;

const phonePage: NativePage = {
  answer: () => ({ MobileNumber: SAMPLE_NEW_MOBILE }),
  closed: (host, result) => {
    const number = field(result, 'MobileNumber');
    if (host.account.user && typeof number === 'string' && number !== '')
      host.account.user.phoneNumber = number;
  },
};

const passwordPage: NativePage = {
  answer: () => ({ IsSetPassword: true }),
  closed: (host, result) => {
    if (host.account.user && field(result, 'IsSetPassword') === true) host.account.user.isSetPassword = true;
  },
};

const noAnswer: NativePage = { answer: () => null };

export const nativePages: Record<string, NativePage> = {
  'image/select': { answer: () => ({ ImagePath: SAMPLE_LOCAL_PHOTO }) },
  'modify/phonenumber': phonePage,
  'modify/phonenumber/withblock': phonePage,
  'password/set': passwordPage,
  'password/modify': passwordPage,
  'change/password/withblock': passwordPage,
  'change/password': noAnswer,
  'account/cancel': { answer: () => null, closed: (host) => host.setAccount('none') },
  'telvar/login': { answer: () => null, closed: (host) => host.setAccount('phone') },
  'version/update': noAnswer,
  'person/collect/info': noAnswer,
  'person/share/sdk/info': noAnswer,
  'person/info/download': noAnswer,
};

const paramsOf = (c: HostContainer): Params =>
  c.params && typeof c.params === 'object' && !Array.isArray(c.params) ? c.params : {};

/** The answer a person would close the page with, prefilled; null for a page with none. */
export function sampleNativeAnswer(c: HostContainer): JsonValue {
  return nativePages[pageTarget(c.location).path]?.answer(paramsOf(c)) ?? null;
}

/**
 * The answer the host gives at once for a page it answers by script: the test's own script for the
 * path, else, while `host.nativePages` is "answer", the table's. Undefined: the page stays open.
 */
export function scriptedNativeAnswer(
  host: AnySimulatedHost,
  c: HostContainer,
): { answer: JsonValue } | undefined {
  const path = pageTarget(c.location).path;
  if (host.nativePageScripts.has(path)) return { answer: host.nativePageScripts.get(path)! };
  const page = nativePages[path];
  if (host.nativePages === 'answer' && page) return { answer: page.answer(paramsOf(c)) };
  return undefined;
}

/** Applies what the host does when a native page closes: with a result, or answered by script. */
export function nativePageClosed(
  host: AnySimulatedHost,
  c: HostContainer,
  result: JsonValue,
  scripted: boolean,
): void {
  if (result === null && !scripted) return;
  nativePages[pageTarget(c.location).path]?.closed?.(host, result, paramsOf(c));
}
