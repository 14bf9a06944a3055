// Answers the host's questions on the "flutter_runner" channel.
import type { MethodCall } from '../../platform/method_channel';
import { PlatformException } from '../../platform/platform_exception';
import { FlutterRunnerHelper } from '../support/runner_helper';
import { FlutterRunner } from './flutter_runner';

export class RunnerCoordinator {
  private static _instance: RunnerCoordinator | null = null;

  static get instance(): RunnerCoordinator {
    return (RunnerCoordinator._instance ??= new RunnerCoordinator());
  }

  /**
   * A field, not a method: the instance keeps one function object, so each `install` registers the
   * same handler.
   */
  readonly onMethodCall = async (call: MethodCall): Promise<unknown> => {
    const helper = FlutterRunnerHelper.instance;
    switch (call.method) {
      case 'getTopRouteInfo':
        return helper.getTopRouteInfo();
      case 'getCurrentState':
        // Answers at once. A null from an extra handler means "not handled" and would end in the
        // error below.
        return null;
      case 'getRouteStackInfo':
        return helper.getNavPages();
    }
    // Walks a copy, so handlers added or removed while an answer is awaited count from the next
    // call on.
    for (const handler of [...FlutterRunner.methodCallHandlers]) {
      const answer = await handler(call);
      // Only null and undefined pass the question on; false, 0 and an empty text are answers.
      if (answer !== null && answer !== undefined) return answer;
    }
    throw new PlatformException('error', `Error, Not find the method: ${call.method}`);
  };

  /** Makes this the channel's handler; installing it again changes nothing. */
  install(): void {
    FlutterRunner.setMethodCallHandler(this.onMethodCall);
  }
}
