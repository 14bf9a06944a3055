// The build flavor record and its configuration wrapper.
import type { ThemeData } from '../telvar';

export class Flavor {
  constructor(
    readonly name: string,
    readonly theme: ThemeData | null,
    readonly assetDir: string,
  ) {}
}

export class Config {
  constructor(readonly flavor: Flavor | null = null) {}
}
