// The simulated native host: its containers, the bridge messages to and from each, and its
// settings. A call of a module is answered by `answerCall` (call_answer.ts) under the injected
// faults (fault_rules.ts); what the host shows, the traffic and the records, is its `HostLog`
// (host_log.ts). No DOM: the browser page and the in-process helper attach a delivery function
// per container.
import { readMessage, toWire, type JsonValue, type ReplyMessage } from '../../src/platform/bridge_protocol';
import { createSampleBackend } from '../backend/index';
import type { BackendClient, SampleBackend } from '../backend/registry';
import { answerCall } from './call_answer';
import { channelHandlers, type ChannelHandlers } from './channels';
import { FaultRules } from './fault_rules';
import { HostLog } from './host_log';
import { nativePageClosed } from './native_pages';
import { accounts, type SampleAccount } from './sample_data';
import {
  replyToAnswer,
  type Fault,
  type FaultRule,
  type HostContainer,
  type HostOs,
  type HostRecord,
  type RecordKind,
  type TrafficEntry,
} from './host_types';
import { ERROR_TYPE_TABLE } from '../../src/instrumentation/shadow_control/error_type_names';

/** A host whatever its backend, as the page's views and the channel handlers take it. */
export type AnySimulatedHost = SimulatedHost<BackendClient>;

/** What a delivery function is handed: one message as JSON text, as `telvarBridge.receive` takes it. */
export type Deliver = (text: string) => void;

export interface OpenContainerInit {
  kind?: HostContainer['kind'];
  location: string;
  params?: JsonValue;
  page?: string;
  openedBy?: string | null;
}

type HostSetting =
  | 'nativePages'
  | 'updateHint'
  | 'os'
  | 'environment'
  | 'network'
  | 'versionText'
  | 'cacheSize'
  | 'selectedCity'
  | 'photoCount';

/** Request headers the host adds for its backend: the signed-in user's id, and the switches on. */
export const BACKEND_USER_HEADER = 'x-devhost-user';
export const BACKEND_SWITCHES_HEADER = 'x-devhost-switches';

interface Pending {
  entry: TrafficEntry;
  resolve(reply: ReplyMessage): void;
}

export interface SimulatedHostOptions<B extends BackendClient = SampleBackend> {
  os?: HostOs;
  /** The sample backend; an own in-memory instance unless given (the page passes the server's). */
  backend?: B;
  now?: () => number;
  handlers?: ChannelHandlers;
}

/**
 * `B` is how the host reaches its backend: its own `SampleBackend` by default (tests read and
 * reset it directly), the dev server's through `ServerBackend` in the page.
 */
export class SimulatedHost<B extends BackendClient = SampleBackend> {
  readonly backend: B;
  os: HostOs;
  /** The server environment: "1" test, "0" production. */
  environment = '1';
  /** "1" when the network is up. */
  network = '1';
  account: SampleAccount = copyAccount(accounts[0]);
  versionText = '5.8.0';
  cacheSize = '23.6M';
  /** The update check's answer; it names "新版本" when an update exists. */
  updateHint = '发现新版本 5.9.0';
  selectedCity = '北京';
  /** Photos the picker answers per pick (capped by the module's "currentCount"); 0 cancels. */
  photoCount = 1;
  readonly caches = new Map<string, Map<string, string | boolean>>();
  /**
   * Host pages opened for an answer (image, phone, password, login...): "wait" keeps them open until
   * closed; "answer" closes each at once with its sample answer.
   */
  nativePages: 'wait' | 'answer' = 'wait';
  /** Answers by page path that the host gives at once, whatever `nativePages` says. */
  readonly nativePageScripts = new Map<string, JsonValue>();
  /** Feature values; the error-type list names every error class the module reports by name. */
  readonly features = new Map<string, string | null>([['FLUTTER_ERROR_TYPES', defaultErrorTypes()]]);

  readonly containers: HostContainer[] = [];
  private readonly log = new HostLog(
    () => this.now(),
    () => this.changed(),
  );
  readonly traffic: TrafficEntry[] = this.log.traffic;
  readonly records: HostRecord[] = this.log.records;
  private readonly faultRules = new FaultRules();
  readonly missingChannels: Set<string> = this.faultRules.missingChannels;
  /** Backend behaviours switched on from the page (e.g. "community-save-refused"). */
  readonly backendSwitches = new Set<string>();

  private readonly now: () => number;
  private readonly handlers: ChannelHandlers;
  private readonly delivers = new Map<string, Deliver>();
  private readonly pendingHostCalls = new Map<string, Pending>();
  /** Opened container id -> the opener's "openPage" answer, given when it closes. */
  private readonly openAnswers = new Map<string, (result: JsonValue) => void>();
  private readonly listeners = new Set<() => void>();
  private nextContainer = 1;
  private nextHostCall = 1;
  private revision = 0;

  constructor(options: SimulatedHostOptions<B> = {}) {
    this.os = options.os ?? 'android';
    // Without a backend given, B is its default, SampleBackend.
    this.backend = options.backend ?? (createSampleBackend() as unknown as B);
    this.now = options.now ?? Date.now;
    this.handlers = options.handlers ?? channelHandlers;
  }

  // ---- observing -------------------------------------------------------------------------

  /** Changes with every change of what the host shows; for `useSyncExternalStore`. */
  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  // ---- containers ------------------------------------------------------------------------

  openContainer(init: OpenContainerInit): HostContainer {
    const below = this.topContainer();
    const container: HostContainer = {
      id: `c${this.nextContainer++}`,
      kind: init.kind ?? 'module',
      location: init.location,
      params: init.params ?? null,
      page: init.page ?? '/index.html',
      os: this.os,
      openedBy: init.openedBy ?? null,
      open: true,
      connected: false,
      userGesture: true,
    };
    this.containers.push(container);
    if (below?.kind === 'module') this.sendLifecycle(below, 'paused');
    this.changed();
    return container;
  }

  container(id: string): HostContainer | undefined {
    return this.containers.find((c) => c.id === id);
  }

  openContainers(): HostContainer[] {
    return this.containers.filter((c) => c.open);
  }

  topContainer(): HostContainer | undefined {
    const open = this.openContainers();
    return open[open.length - 1];
  }

  /** Attaches the way to reach the module of a container (an iframe's window, the in-process bridge). */
  connect(id: string, deliver: Deliver): () => void {
    const c = this.container(id);
    if (!c || !c.open) throw new Error(`No open container ${id}`);
    this.delivers.set(id, deliver);
    c.connected = true;
    this.changed();
    return () => {
      if (this.delivers.get(id) !== deliver) return;
      this.delivers.delete(id);
      c.connected = false;
      this.changed();
    };
  }

  /** Closes a container; the "openPage" call that opened it is answered with `result`. */
  closeContainer(id: string, result: JsonValue = null, { scripted = false } = {}): void {
    const c = this.container(id);
    if (!c || !c.open) return;
    if (c.kind === 'native') nativePageClosed(this, c, result, scripted);
    const wasTop = this.topContainer() === c;
    c.open = false;
    c.connected = false;
    this.delivers.delete(id);
    for (const [hostId, p] of this.pendingHostCalls) {
      if (p.entry.container !== id) continue;
      this.pendingHostCalls.delete(hostId);
      p.resolve({
        replyTo: hostId,
        error: { code: 'closed', message: 'The container was closed', details: null },
      });
    }
    const answerOpener = this.openAnswers.get(id);
    this.openAnswers.delete(id);
    answerOpener?.(result);
    const top = this.topContainer();
    if (wasTop && top?.kind === 'module') this.sendLifecycle(top, 'resumed');
    this.changed();
  }

  /**
   * The system back button: asks the top module container to pop its own route and closes the
   * container unless the module answers true. A native placeholder closes at once.
   */
  async back(): Promise<'popped' | 'closed' | 'none'> {
    const top = this.topContainer();
    if (!top) return 'none';
    if (top.kind === 'module') {
      const reply = await this.callModule(top.id, 'system', 'popRoute');
      if ('result' in reply && reply.result === true) return 'popped';
    }
    this.closeContainer(top.id);
    return 'closed';
  }

  // ---- messages --------------------------------------------------------------------------

  /** Entry point of every message a container's module sends (text or object). */
  receive(containerId: string, raw: unknown): void {
    const message = readMessage(raw);
    const c = this.container(containerId);
    if (!message || 'refused' in message || !c || !c.open) return;
    if ('replyTo' in message) {
      const p = this.pendingHostCalls.get(String(message.replyTo));
      if (!p || p.entry.container !== containerId) return;
      this.pendingHostCalls.delete(String(message.replyTo));
      this.log.settle(p.entry, replyToAnswer(message));
      p.resolve(message);
      return;
    }
    const entry = this.log.call(containerId, 'in', message.id, message.channel, message.method, message.args);
    const call = {
      host: this,
      container: c,
      channel: message.channel,
      method: message.method,
      args: message.args,
    };
    void answerCall(call, this.handlers, this.faultRules).then(({ answer, flag, afterwards }) => {
      entry.flag = flag;
      this.log.settle(entry, answer);
      this.deliver(containerId, { replyTo: message.id, ...answer } as ReplyMessage);
      afterwards?.();
    });
  }

  /** A call of the host to a container's module; settles with the module's reply. */
  callModule(
    containerId: string,
    channel: string,
    method: string,
    args: unknown = null,
  ): Promise<ReplyMessage> {
    const id = `h${this.nextHostCall++}`;
    const wire = toWire(args);
    const entry = this.log.call(containerId, 'out', id, channel, method, wire);
    if (!this.delivers.has(containerId)) {
      const reply: ReplyMessage = {
        replyTo: id,
        error: {
          code: 'not_connected',
          message: `Container ${containerId} has no module connected`,
          details: null,
        },
      };
      this.log.settle(entry, replyToAnswer(reply));
      return Promise.resolve(reply);
    }
    return new Promise((resolve) => {
      this.pendingHostCalls.set(id, { entry, resolve });
      this.deliver(containerId, { id, channel, method, args: wire });
    });
  }

  /** Hands a notification to every connected module container except `except`. */
  postNotification(
    name: string,
    object: JsonValue = null,
    userInfo: JsonValue = null,
    except?: string,
  ): void {
    for (const c of this.openContainers()) {
      if (c.id === except || c.kind !== 'module' || !this.delivers.has(c.id)) continue;
      void this.callModule(c.id, 'tavi_notification', 'nativePostToFlutter', { name, object, userInfo });
    }
  }

  clearTraffic(): void {
    this.log.clearTraffic();
  }

  clearRecords(): void {
    this.log.clearRecords();
  }

  record(kind: RecordKind, container: string, channel: string, method: string, args: JsonValue): void {
    this.log.record(kind, container, channel, method, args);
  }

  // ---- settings and faults ---------------------------------------------------------------

  /** Changes plain settings of the host (the platform applies to containers opened afterwards). */
  configure(change: Partial<Pick<SimulatedHost, HostSetting>>): void {
    Object.assign(this, change);
    this.changed();
  }

  setAccount(id: string): void {
    const next = accounts.find((a) => a.id === id);
    if (!next || next.id === this.account.id) return;
    this.account = copyAccount(next);
    this.postNotification('PostLoginStateFromLogin');
    this.changed();
  }

  setBackendSwitch(name: string, on: boolean): void {
    if (on) this.backendSwitches.add(name);
    else this.backendSwitches.delete(name);
    this.changed();
  }

  /**
   * What the host tells its backend beside the module's own headers: who is signed in (a real
   * backend knows it from the session) and the switched-on behaviours.
   */
  backendHeaders(): Record<string, string> {
    const headers: Record<string, string> = {};
    if (this.account.user) headers[BACKEND_USER_HEADER] = this.account.user.ucId;
    if (this.backendSwitches.size) headers[BACKEND_SWITCHES_HEADER] = [...this.backendSwitches].join(',');
    return headers;
  }

  /** Answers the host page `path` at once with `answer` from now on (null: as the table says). */
  scriptNativePage(path: string, answer: JsonValue | undefined): void {
    if (answer === undefined) this.nativePageScripts.delete(path);
    else this.nativePageScripts.set(path, answer);
    this.changed();
  }

  setFault(channel: string, method: string, fault: Fault | null): void {
    this.faultRules.set(channel, method, fault);
    this.changed();
  }

  faults(): FaultRule[] {
    return this.faultRules.list();
  }

  setChannelMissing(channel: string, missing: boolean): void {
    this.faultRules.setChannelMissing(channel, missing);
    this.changed();
  }

  setFeature(key: string, value: string | null): void {
    this.features.set(key, value);
    this.changed();
  }

  /** Module container opened by an "openPage" call: its answer waits until that container closes. */
  awaitClose(containerId: string): Promise<JsonValue> {
    return new Promise((resolve) => this.openAnswers.set(containerId, resolve));
  }

  // ---- internals -------------------------------------------------------------------------

  private deliver(containerId: string, message: object): void {
    const deliver = this.delivers.get(containerId);
    if (!deliver) return;
    try {
      deliver(JSON.stringify(message));
    } catch {
      // The container went away while the answer was on its way.
    }
  }

  private sendLifecycle(c: HostContainer, state: 'resumed' | 'paused'): void {
    if (this.delivers.has(c.id)) void this.callModule(c.id, 'system', 'lifecycle', { state });
  }
}

function copyAccount(a: SampleAccount): SampleAccount {
  return { ...a, user: a.user && { ...a.user } };
}

/** The default error-type list: the error classes' names (thrown non-error values stay custom reports). */
function defaultErrorTypes(): string {
  return JSON.stringify(Object.fromEntries(ERROR_TYPE_TABLE.map(([, name]) => [name, 1])));
}
