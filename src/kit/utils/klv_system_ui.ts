// The status-bar content style, which the host applies to its system bar.
import { SystemChannel } from '../../platform/system_channel';

/** "dark": dark icons for a light bar; "light": light icons for a dark bar. */
export type SystemUiOverlayStyle = 'dark' | 'light';

export const SystemUiOverlayStyle = {
  dark: 'dark' as SystemUiOverlayStyle,
  light: 'light' as SystemUiOverlayStyle,
};

export function setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
  SystemChannel.statusBarStyle(style);
}

/** The light or dark look of a bar. */
export type Brightness = 'light' | 'dark';
