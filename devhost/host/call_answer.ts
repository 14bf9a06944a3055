// How the simulated host answers one call of a module: a missing channel or an injected fault
// first, then the channel's handler, whose value, failure or absence becomes the bridge answer,
// with the flag the traffic panel marks it by.
import { toWire, type JsonValue } from '../../src/platform/bridge_protocol';
import { MissingPluginException, PlatformException } from '../../src/platform/platform_exception';
import { AnswerThen, type ChannelHandlers, type HostCall } from './channels';
import { faultAnswer, type FaultRules } from './fault_rules';
import type { TrafficAnswer } from './host_types';

export interface CallAnswer {
  answer: TrafficAnswer;
  flag: string | null;
  /** Runs once the answer has been delivered. */
  afterwards?: () => void;
}

export async function answerCall(
  call: HostCall & { channel: string },
  handlers: ChannelHandlers,
  faults: FaultRules,
): Promise<CallAnswer> {
  const { channel, method } = call;
  if (faults.missingChannels.has(channel))
    return { answer: { notImplemented: true }, flag: 'channel missing' };
  const fault = faults.of(channel, method);
  if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms));
  else if (fault) return { answer: faultAnswer(fault), flag: `fault: ${fault.kind}` };
  const handler = handlers[channel]?.[method];
  if (!handler) return { answer: { notImplemented: true }, flag: null };
  try {
    const value = await handler({ host: call.host, container: call.container, method, args: call.args });
    const result = toWire(value instanceof AnswerThen ? value.value : value);
    return {
      answer: { result },
      flag: fault ? `fault: delay ${fault.ms} ms` : backendFlag(channel, result),
      afterwards: value instanceof AnswerThen ? value.afterwards : undefined,
    };
  } catch (e) {
    if (e instanceof MissingPluginException) return { answer: { notImplemented: true }, flag: null };
    const code = e instanceof PlatformException ? e.code : 'error';
    return {
      answer: {
        error: {
          code,
          message: e instanceof Error ? e.message : String(e),
          details: e instanceof PlatformException ? e.details : null,
        },
      },
      flag: 'error',
    };
  }
}

/** Marks a network answer whose envelope reports an error, so the panel shows it. */
function backendFlag(channel: string, result: JsonValue): string | null {
  if (channel !== 'flutter_mrqx_network_plugin' || typeof result !== 'string') return null;
  try {
    const body = JSON.parse(result) as { errno?: unknown; error?: unknown };
    return typeof body.errno === 'number' && body.errno !== 0
      ? `errno ${body.errno}: ${String(body.error)}`
      : null;
  } catch {
    return 'not JSON';
  }
}
