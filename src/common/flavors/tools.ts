// The registered configuration of this build.
import { Config, type Flavor } from './config';

export class AppTools {
  private static registered: AppTools | null = null;

  private constructor(
    readonly config: Config,
    readonly flavor: Flavor | null,
  ) {}

  /** The registered instance; before any registration, one with an empty configuration. */
  static get _cacheInstance(): AppTools {
    return AppTools.registered ?? new AppTools(new Config(), null);
  }

  static register(config: Config): AppTools {
    AppTools.registered = new AppTools(config, config.flavor);
    return AppTools.registered;
  }

  /** Tests only. */
  static resetForTests(): void {
    AppTools.registered = null;
  }
}
