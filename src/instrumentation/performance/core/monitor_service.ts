// The three callbacks through which the time-to-interactive watch reports back; set up by
// `MonitorHelper.initMonitorService`.
import { DEFAULT_NO_OPS_LINE } from '../../basic_hook/hook_service';

export interface Identified {
  identifier?: string;
}

export const MonitorService = {
  start: (_options?: Identified): void => {},
  reRender: (_options?: Identified): void => console.log(DEFAULT_NO_OPS_LINE),
  request: (_duration: number, _options?: Identified): void => console.log(DEFAULT_NO_OPS_LINE),
};
