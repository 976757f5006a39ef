// The MUI theme and the Emotion style cache both follow the app's language: in Arabic
// the theme runs right to left and the cache mirrors every left/right rule.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createTheme, ThemeProvider, useTheme, type ThemeOptions } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import { prefixer } from 'stylis';
import { isRtl, useLanguage } from './translation';

// One cache per direction for the whole run; their keys differ so the two sets of
// rules never collide in the document.
const ltrCache = createCache({ key: 'mui' });
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

export interface AppThemeProviderProps {
  theme?: ThemeOptions;
  children?: ReactNode;
}

export function AppThemeProvider({ theme, children }: AppThemeProviderProps) {
  const direction = isRtl(useLanguage()) ? 'rtl' : 'ltr';
  // Labels are shown as their texts stand: MUI's default capitals would alter them.
  const muiTheme = useMemo(
    () => createTheme(theme ?? {}, { direction, typography: { button: { textTransform: 'none' } } }),
    [theme, direction],
  );
  return (
    <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
      <ThemeProvider theme={muiTheme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

/**
 * Its children run left to right whatever the app's language: the surrounding theme turned left to right,
 * with `theme` over it, and the styles unmirrored. The markup's own `dir` is the caller's.
 */
export function LeftToRight({ theme, children }: AppThemeProviderProps) {
  const outer = useTheme();
  const ltrTheme = useMemo(() => createTheme(outer, theme ?? {}, { direction: 'ltr' }), [outer, theme]);
  return (
    <CacheProvider value={ltrCache}>
      <ThemeProvider theme={ltrTheme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
