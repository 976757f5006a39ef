/*
 * Builds the courier app's shared text styles as frozen objects with one font family, for users to
 * spread into their own styles.
 */
import type { CSSProperties } from 'react';

export const CAIRO = '"Cairo", sans-serif';

/**
 * `extra` is spread last, so it wins over the font and color. Freezing keeps one user from
 * restyling the others.
 */
function style(color: string, extra: CSSProperties = {}): Readonly<CSSProperties> {
  return Object.freeze({ fontFamily: CAIRO, color, ...extra });
}

/** The courier app's text styles, all in the Cairo typeface. */
export class TextStyles {
  private constructor() {}

  static readonly mainTextStyle = style('#FFFFFF');
  static readonly hintTextStyle = style('#A45F5F');
  static readonly subTextStyle = style('#C4B4B4');
  static readonly requestItemTextStyle = style('#B07070', { fontSize: 16, fontWeight: 700 });
  static readonly drawerItemStyle = style('#323232', { fontSize: 16, fontWeight: 700 });
}
