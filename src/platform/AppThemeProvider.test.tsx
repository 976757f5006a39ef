/*
 * Renders one probe inside the provider, then switches the language from English to Arabic and
 * back while it stays rendered. The probe shows two separate effects: its data-direction comes
 * from the theme, its computed margin from the style cache in use. The language is shared module
 * state, so it is reset and initialised before rendering.
 */
import { styled, useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { AppThemeProvider } from './AppThemeProvider';
import { initLanguage, resetLanguageForTests, setLanguage } from './translation';

/**
 * A physical left margin gives the mirroring something to flip: 8px on the left becomes 8px on the
 * right in Arabic.
 */
const Indented = styled('div')({ marginLeft: 8 });

function Probe() {
  const theme = useTheme();
  return (
    <Indented data-testid="probe" data-direction={theme.direction}>
      {theme.palette.primary.main}
    </Indented>
  );
}

beforeEach(() => {
  resetLanguageForTests();
});

it('turns the theme and its styles right to left with the language', async () => {
  await initLanguage(['en']);
  render(
    <AppThemeProvider theme={{ palette: { primary: { main: '#400505' } } }}>
      <Probe />
    </AppThemeProvider>,
  );
  const probe = screen.getByTestId('probe');
  expect(probe).toHaveTextContent('#400505');
  expect(probe).toHaveAttribute('data-direction', 'ltr');
  expect(document.documentElement.dir).toBe('ltr');
  expect(getComputedStyle(probe).marginLeft).toBe('8px');

  // Awaiting act flushes the re-render, so the queries below see the new direction.
  await act(() => setLanguage('ar'));
  const mirrored = screen.getByTestId('probe');
  expect(mirrored).toHaveAttribute('data-direction', 'rtl');
  expect(document.documentElement.dir).toBe('rtl');
  expect(getComputedStyle(mirrored).marginRight).toBe('8px');
  expect(getComputedStyle(mirrored).marginLeft).not.toBe('8px');
  expect(mirrored).toHaveTextContent('#400505');

  await act(() => setLanguage('en'));
  expect(screen.getByTestId('probe')).toHaveAttribute('data-direction', 'ltr');
  expect(getComputedStyle(screen.getByTestId('probe')).marginLeft).toBe('8px');
});
