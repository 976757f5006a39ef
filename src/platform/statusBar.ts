// The system status bar's look. A browser draws no status bar of its own, so the style is only kept (a
// phone wrapper applies it); the page's theme colour stays as index.html sets it.

export type Brightness = 'dark' | 'light';

export interface SystemUiOverlayStyle {
  statusBarBrightness: Brightness;
  statusBarIconBrightness: Brightness;
}

let current: SystemUiOverlayStyle | null = null;

export function setSystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
  current = { ...style };
}

/** The style last set, null before any. */
export function systemUiOverlayStyle(): SystemUiOverlayStyle | null {
  return current;
}

/** The style every shell of this app asks for. */
export const darkStatusBar: SystemUiOverlayStyle = Object.freeze({ statusBarBrightness: 'dark', statusBarIconBrightness: 'dark' });
