// The build flavor record and its configuration wrapper.

/** The app theme a flavor records (nothing reads it again). */
export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColorBrightness: 'light' | 'dark';
  accentColorBrightness: 'light' | 'dark';
  splashColor: string;
  highlightColor: string;
  dividerColor: string;
  appBarTheme: { backgroundColor: string; elevation: number };
  tabBarTheme: { labelColor: string; unselectedLabelColor: string };
}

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
