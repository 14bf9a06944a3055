// Fills the basic layer's service locator at start-up.
import { DEFAULT_BIZ_ID, PlatHttpImpl } from '../../bridge/flutter_mrqx_network_plugin';
import { BasicApiLayer } from '../../common/infrastructure/basic_api_layer';
import { ReportImpl } from './report_impl';
import { RunnerImpl } from './runner_impl';

export const DependenciesImpl = {
  /** From now on `BasicApiLayer.instance.absHttp` is the host's HTTP implementation. */
  init(): void {
    BasicApiLayer.instance.init(new ReportImpl(), new PlatHttpImpl(DEFAULT_BIZ_ID), new RunnerImpl());
  },
};
