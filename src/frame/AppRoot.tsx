/*
 * Draws the application shell: the router's pages inside the Material theme, with the dialog and
 * snack hosts beside them. The wanted mode comes from an atom or the system preference, and the
 * palette on screen trails it in local state. A layout effect puts the cross-fade class on the
 * root element and flips that state a frame later; the next effect updates the document and takes
 * the class off.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useAtomValue } from 'jotai';
import { RouterProvider } from 'react-router/dom';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { routerProvider } from './router/routes';
import { themeModeProvider } from '../core/displaySettings';
import { appTheme, themeAnimationMs } from '../core/ui/theme';
import { SnackHost } from '../core/ui/snack';
import { DialogHost } from '../core/ui/dialogs';
import { appTitle } from '../core/config';

export function AppRoot() {
  const router = useAtomValue(routerProvider);
  const mode = useAtomValue(themeModeProvider);
  // noSsr makes the first render read the real preference; otherwise a dark system would start
  // light and fade over at launch.
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  // The palette on screen follows the mode one frame late: the cross-fade class must be in
  // place (its styles resolved) before the new colours arrive, or they change at once.
  const [shownDark, setShownDark] = useState(dark);
  const theme = appTheme(shownDark ? 'dark' : 'light');

  useLayoutEffect(() => {
    if (dark === shownDark) return;
    const root = document.documentElement;
    root.classList.add('theme-animating');
    const frame = requestAnimationFrame(() => setShownDark(dark));
    return () => cancelAnimationFrame(frame);
  }, [dark, shownDark]);

  useEffect(() => {
    document.title = appTitle;
    const root = document.documentElement;
    root.dataset.theme = shownDark ? 'dark' : 'light';
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', theme.palette.background.default);
    if (!root.classList.contains('theme-animating')) return;
    // Colours cross-fade between the two palettes while the class is on.
    const t = setTimeout(() => root.classList.remove('theme-animating'), themeAnimationMs + 50);
    return () => clearTimeout(t);
  }, [shownDark, theme]);

  // Keeping the same element lets React skip the router's tree when only the palette state
  // changes; parts that read the theme still update through context.
  const content = useMemo(() => <RouterProvider router={router} />, [router]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {content}
      <DialogHost />
      <SnackHost />
    </ThemeProvider>
  );
}
