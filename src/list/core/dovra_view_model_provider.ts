// Where the template's view models take their hooks from: their own, then the package
// configuration, then the global one, then the template's defaults. Consulted anew at each call.
import { Result } from '../../common/base/result';
import { BaseListModel } from '../base_list_model';
import {
  DOVRA_PACKAGE_KEY,
  DovraConfig,
  type DovraConfigData,
  type DovraJsonMap,
  type DovraRequestDataMapBuilder,
  type DovraResult,
  type DovraResultBuilder,
} from '../dovra_config';
import { DovraRequest } from '../request/dovra_request';

export type DovraListModelParser = (json: DovraJsonMap) => BaseListModel;
export type DovraPageSizeBuilder = () => number;

/** The hooks a view model may bring itself; each absent one falls through to the configurations. */
export interface DovraViewModelHooks {
  /** Only the single-object view model has one. */
  resultBuilder?: DovraResultBuilder | null;
  requestDataMapBuilder?: DovraRequestDataMapBuilder | null;
  listModelParser?: DovraListModelParser | null;
  listPageSizeBuilder?: DovraPageSizeBuilder | null;
}

// A mixin's base constructor must take `any[]`; nothing is passed through untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

function firstHook<K extends keyof DovraConfigData>(
  own: DovraConfigData[K] | null | undefined,
  packageKey: string,
  key: K,
): DovraConfigData[K] | null {
  return own ?? DovraConfig.instance(packageKey)?.[key] ?? DovraConfig.globalInstance?.[key] ?? null;
}

export function DovraViewModelProvider<TBase extends Constructor>(Base: TBase) {
  abstract class WithDovraHooks extends Base implements DovraViewModelHooks {
    packageKey: string = DOVRA_PACKAGE_KEY;
    declare resultBuilder?: DovraResultBuilder | null;
    declare requestDataMapBuilder?: DovraRequestDataMapBuilder | null;
    declare listModelParser?: DovraListModelParser | null;
    declare listPageSizeBuilder?: DovraPageSizeBuilder | null;

    /** Answer map -> result; by default a plain `Result` read from the map. */
    generateResult(map: DovraJsonMap): DovraResult {
      const builder = firstHook(this.resultBuilder, this.packageKey, 'resultBuilder');
      return builder ? builder(map) : new Result().fromJson(map);
    }

    /**
     * Sends the request. A hook gets "" for an absent address; the template's own request gets
     * the address as it is.
     */
    generateRequestMapData(
      url: string | null | undefined,
      params: DovraJsonMap,
    ): Promise<DovraJsonMap | null | undefined> {
      const builder = firstHook(this.requestDataMapBuilder, this.packageKey, 'requestDataMapBuilder');
      return builder ? builder(url ?? '', params) : DovraRequest.getMap(url, params);
    }

    /** The page's request parameters; null when no configuration names them. */
    generatePageParams(pageIndex: number, pageSize: number): DovraJsonMap | null {
      const builder = firstHook(null, this.packageKey, 'pageParamsBuilder');
      return builder ? builder(pageIndex, pageSize) : null;
    }

    generateListModel(json: DovraJsonMap): BaseListModel {
      return this.listModelParser ? this.listModelParser(json) : BaseListModel.fromJson(json);
    }

    /** The page size the view model asks for; null keeps the default. */
    generatePageSize(): number | null {
      return this.listPageSizeBuilder ? this.listPageSizeBuilder() : null;
    }
  }
  return WithDovraHooks;
}
