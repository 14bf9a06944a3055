// The faults a person injects into the simulated host: a rule per channel and method (or every
// method of a channel), channels that are missing altogether, and the answers the faults give.
import type { Fault, FaultRule, TrafficAnswer } from './host_types';

/** The answer texts of the "malformed" and "non-JSON" faults. */
export const MALFORMED_ANSWER = '{"errno":"0","error":false,"data":7}';
export const NON_JSON_ANSWER = '<html><body><h1>502 Bad Gateway</h1></body></html>';
/** The answer text of the "empty page" fault. */
export const EMPTY_PAGE_ANSWER =
  '{"errno":0,"error":"","data":{"pageList":[],"pageNo":1,"lastPage":true,"totalCount":0}}';

export class FaultRules {
  private readonly rules = new Map<string, Fault>();
  readonly missingChannels = new Set<string>();

  set(channel: string, method: string, fault: Fault | null): void {
    const key = `${channel} ${method}`;
    if (fault) this.rules.set(key, fault);
    else this.rules.delete(key);
  }

  list(): FaultRule[] {
    return [...this.rules].map(([key, fault]) => {
      const [channel, method] = key.split(' ');
      return { channel, method, fault };
    });
  }

  /** The fault of a call: its method's rule, else its channel's "*" rule. */
  of(channel: string, method: string): Fault | undefined {
    return this.rules.get(`${channel} ${method}`) ?? this.rules.get(`${channel} *`);
  }

  setChannelMissing(channel: string, missing: boolean): void {
    if (missing) this.missingChannels.add(channel);
    else this.missingChannels.delete(channel);
  }
}

/** What a fault answers in place of the handler (a delay answers through the handler, later). */
export function faultAnswer(fault: Exclude<Fault, { kind: 'delay' }>): TrafficAnswer {
  switch (fault.kind) {
    case 'exception':
      return {
        error: {
          code: fault.code ?? 'HOST_ERROR',
          message: fault.message ?? 'Injected failure',
          details: null,
        },
      };
    case 'notImplemented':
      return { notImplemented: true };
    case 'malformed':
      return { result: MALFORMED_ANSWER };
    case 'nonJson':
      return { result: NON_JSON_ANSWER };
    case 'emptyPage':
      return { result: EMPTY_PAGE_ANSWER };
  }
}
