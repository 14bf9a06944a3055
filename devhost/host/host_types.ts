// The shapes the simulated host keeps and shows: containers, traffic, records, faults.
import type { JsonValue, ReplyMessage } from '../../src/platform/bridge_protocol';

export type HostOs = 'android' | 'ios' | 'ohos';

/** A module container runs the module in a WebView (an iframe here); a native one is a host page. */
export type ContainerKind = 'module' | 'native';

export interface HostContainer {
  readonly id: string;
  readonly kind: ContainerKind;
  /** Module: the route location it was opened with. Native: the page address that was asked for. */
  readonly location: string;
  /** Native: the parameters the module passed; module: null. */
  readonly params: JsonValue;
  /** The page a module container loads ("/index.html" unless a fixture page is named). */
  readonly page: string;
  readonly os: HostOs;
  /** The container whose "openPage" opened this one. */
  readonly openedBy: string | null;
  open: boolean;
  connected: boolean;
  /** Last gesture setting the module sent (iOS). */
  userGesture: boolean;
}

/** One answer as it went over the bridge. */
export type TrafficAnswer =
  | { result: JsonValue }
  | { error: { code: string; message: string | null; details: JsonValue } }
  | { notImplemented: true };

export interface TrafficEntry {
  readonly seq: number;
  readonly time: number;
  readonly container: string;
  /** "in": a call of the module to the host; "out": a call of the host to the module. */
  readonly direction: 'in' | 'out';
  readonly id: number | string;
  readonly channel: string;
  readonly method: string;
  readonly args: JsonValue;
  answer: TrafficAnswer | null;
  answeredAt: number | null;
  /** Set when the answer reports a failure the panel should mark (an error envelope, a fault). */
  flag: string | null;
}

export type RecordKind = 'analytics' | 'report' | 'log' | 'performance' | 'system';

export interface HostRecord {
  readonly seq: number;
  readonly time: number;
  readonly kind: RecordKind;
  readonly container: string;
  readonly channel: string;
  readonly method: string;
  readonly args: JsonValue;
}

export type Fault =
  | { kind: 'exception'; code?: string; message?: string }
  | { kind: 'notImplemented' }
  | { kind: 'delay'; ms: number }
  | { kind: 'malformed' }
  | { kind: 'nonJson' }
  /** A network answer of one empty list page, as a backend with no records answers. */
  | { kind: 'emptyPage' };

export interface FaultRule {
  channel: string;
  /** A method name, or "*" for every method of the channel. */
  method: string;
  fault: Fault;
}

export interface SampleUser {
  ucId: string;
  avatar: string;
  nickname: string;
  phoneNumber: string;
  isSetPassword: boolean;
}

export function replyToAnswer(reply: ReplyMessage): TrafficAnswer {
  if ('notImplemented' in reply) return { notImplemented: true };
  if ('error' in reply) return { error: reply.error };
  return { result: reply.result };
}
