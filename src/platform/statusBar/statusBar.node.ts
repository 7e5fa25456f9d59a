import type { StatusBar, StatusBarStyle } from './index';

/** Remembers every style it was given, newest last. */
export function createRecordingStatusBar() {
  const styles: StatusBarStyle[] = [];
  return {
    styles,
    setStyle(style: StatusBarStyle) {
      styles.push(style);
    },
  } satisfies StatusBar & { styles: StatusBarStyle[] };
}
