import type { Argb } from '../../utils/argb';

export type Brightness = 'light' | 'dark';

/** The system status bar's look: its colour, and light or dark for the bar and its icons. */
export interface StatusBarStyle {
  readonly color: Argb;
  readonly iconBrightness: Brightness;
}

export interface StatusBar {
  setStyle(style: StatusBarStyle): void;
}
