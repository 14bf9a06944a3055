// The app theme. It is recorded in the flavor only: the root view keeps the default look, and the
// kit draws from its own theme registry.
import type { ThemeData } from '../common/flavors/config';

let theme: ThemeData | null = null;

/** Made on first use. */
export function telvarTheme(): ThemeData {
  return (theme ??= {
    brightness: 'light',
    primaryColorBrightness: 'dark',
    accentColorBrightness: 'dark',
    splashColor: 'rgba(0, 0, 0, 0)',
    highlightColor: 'rgba(0, 0, 0, 0)',
    dividerColor: 'rgba(228, 230, 240, 1)',
    appBarTheme: { backgroundColor: 'rgba(46, 49, 60, 1)', elevation: 2.0 },
    tabBarTheme: { labelColor: 'rgba(9, 132, 249, 1)', unselectedLabelColor: 'rgba(146, 151, 166, 1)' },
  });
}
