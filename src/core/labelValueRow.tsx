// A label, ": " and a value, as one block of at most three lines. Alignment and the
// left inset are physical (inline styles are not mirrored), whatever the app's language.
import type { ReactNode } from 'react';
import { BEIN_FONT } from './beinFont';
import { ColorsD } from './ColorsD';
import { textForm } from './textForm';

export interface LabelValueRowOptions {
  color?: string;
  /** "ar" aligns the text to the right; anything else, or nothing, to the left. */
  locale?: string;
  onTap?: () => void;
  width?: number;
}

export function labelValueRow(label: string, value: unknown, options: LabelValueRowOptions = {}): ReactNode {
  const { color = ColorsD.main, locale, onTap, width } = options;
  const font = { fontFamily: BEIN_FONT, fontSize: 16, color };
  return (
    <div
      onClick={onTap}
      style={{ paddingLeft: 12, width: width ?? 'fit-content', display: 'flex', justifyContent: 'center', alignItems: 'center', cursor: onTap ? 'pointer' : undefined }}
    >
      <div
        style={{
          ...font,
          textAlign: locale === 'ar' ? 'right' : 'left',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          width: width === undefined ? undefined : '100%',
        }}
      >
        <span style={font}>{`${label}: `}</span>
        <span style={{ ...font, lineHeight: 1.5 }}>{textForm(value)}</span>
      </div>
    </div>
  );
}
