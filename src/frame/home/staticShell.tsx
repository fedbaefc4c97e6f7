// The home shell rendered to static markup at build time: index.html carries it for each
// brightness, and a small inline script shows the right one before the app's code has run (a
// returning guest opening the home page). React's first commit replaces it; its styles carry the
// style engine's SSR marks, so the live app takes them over instead of inserting them again.
import { renderToStaticMarkup } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { appConfig, sessionStorageKey } from '../../core/config';
import { appTheme, type Brightness } from '../../core/ui/theme';
import { themeModeKey } from '../../core/displaySettings';
import { OPENING_GROUND } from '../intro/OpeningAnimation';
import { GuestEntryButton, HomeShellView, SettingsIconButton } from './HomeShellView';

export interface StaticShell {
  /** Style elements first, then the shell and the opening scene's first frame over it. */
  html: string;
  /** The theme's page colour, for the theme-color meta element. */
  background: string;
}

/** The shell as a guest's first frame shows it: the first tab chosen, every panel still empty. */
export function renderStaticShell(brightness: Brightness): StaticShell {
  const theme = appTheme(brightness);
  // The key the live app's default cache uses, so class names and style marks are the same.
  const cache = createCache({ key: 'css' });
  const markup = renderToStaticMarkup(
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <HomeShellView
          index={0}
          visible
          account={<GuestEntryButton />}
          settings={<SettingsIconButton />}
          panels={[null, null, null, null]}
        />
        {/* The opening scene covers the first page of every launch; its first frame is its ground. */}
        <div
          aria-hidden="true"
          style={{ position: 'fixed', inset: 0, zIndex: 2000, backgroundColor: OPENING_GROUND }}
        />
      </ThemeProvider>
    </CacheProvider>,
  );
  // The style engine writes each rule next to the element that needs it; they go first, in order.
  const styles: string[] = [];
  const body = markup.replace(/<style data-emotion="[^"]*">[\s\S]*?<\/style>/g, (s) => {
    styles.push(s);
    return '';
  });
  // Marked, so a reader of the page (a benchmark) can tell it from the live shell.
  const marked = body.replace(
    '<div data-testid="home-shell"',
    '<div data-testid="home-shell" data-static-shell=""',
  );
  return { html: styles.join('') + marked, background: theme.palette.background.default };
}

/** Where the inline script finds the stored session and the stored theme choice. */
export const staticShellKeys = () => ({
  session: sessionStorageKey(appConfig.supabaseUrl),
  themeMode: themeModeKey,
});
