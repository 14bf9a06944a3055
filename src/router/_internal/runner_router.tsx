// The route-information parser and provider between the container's location and the router.
import { Platform } from '../../platform/os';
import { RunnerArguments } from './runner_arguments';

export interface RouteInformation {
  location: string;
}

/**
 * The record of a location. On iOS the bare "/" is not split: it names the url "/" (the host's
 * default route), which no page has.
 */
export function argumentsOfLocation(location: string, initial: boolean): RunnerArguments {
  if (Platform.isIOS && location === '/') return new RunnerArguments('/', '/', null, false, new Map());
  return initial ? RunnerArguments.parse(location) : RunnerArguments.parseCompat(location);
}

export class RunnerRouteInformationParser {
  /** Parses at once; a malformed location throws here, before any result exists. */
  parseRouteInformation(info: RouteInformation): Promise<RunnerArguments> {
    return Promise.resolve(argumentsOfLocation(info.location, false));
  }
}
