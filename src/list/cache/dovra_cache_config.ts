// The response cache settings of the list template.
import { CacheConfig } from '../http_cache/cache_config';

export class DovraCacheConfig extends CacheConfig {
  constructor() {
    super(604_800 * 1000, 'DovraDB', 1024);
  }
}
