// The basic layer's service locator: it keeps the HTTP implementation that start-up hands it.
import type { AbsHttp } from './abs_http';

export class BasicApiLayer {
  private static _instance: BasicApiLayer | null = null;
  private _absHttp: AbsHttp | null = null;

  static get instance(): BasicApiLayer {
    return (BasicApiLayer._instance ??= new BasicApiLayer());
  }

  /** Keeps `http`; the report and runner implementations are accepted and not kept. */
  init(_report: unknown, http: AbsHttp, _runner: unknown): void {
    this._absHttp = http;
  }

  /** The HTTP implementation; asking before start-up has filled the locator is an error. */
  get absHttp(): AbsHttp {
    if (!this._absHttp) throw new Error('BasicApiLayer.absHttp read before start-up set it');
    return this._absHttp;
  }

  /** Tests only. */
  static resetForTests(): void {
    BasicApiLayer._instance = null;
  }
}
