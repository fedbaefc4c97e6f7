/*
 * Builds the MUI theme for light or dark from the app palette, plus a few scheme colours the
 * palette lacks. appTheme is the cached entry point and calls buildAppTheme once per brightness;
 * buildAppTheme itself returns a new theme on every call. The palette instance travels inside the
 * theme, so components can read the named colours from it later. Colours are kept as ARGB numbers
 * and turned into CSS strings at the point of use.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { ptBR } from '@mui/material/locale';
import { AppPalette, cssColor } from './palette';

/**
 * Module augmentation that teaches MUI's types about the extra theme field. It is required on a
 * finished theme but optional in the options, so a createTheme call without it still compiles,
 * although the type then promises a palette that was not passed.
 */
declare module '@mui/material/styles' {
  interface Theme {
    appPalette: AppPalette;
  }
  interface ThemeOptions {
    appPalette?: AppPalette;
  }
}

export type Brightness = 'light' | 'dark';

// Scheme slots the palette does not name, light / dark.
const fixed = {
  onPrimary: [0xfffffbf2, 0xff1a140c],
  primaryContainer: [0xffebddbe, 0xff3a2f1c],
  secondaryContainer: [0xfff1ddd5, 0xff3a221e],
  tertiaryContainer: [0xffefe3c8, 0xff2f2618],
  surfaceVariant: [0xffefe5d0, 0xff26201a],
  error: [0xff9b2c22, 0xfff2b8b5],
} as const;

export const themeAnimationMs = 200;

/**
 * Holds at most one theme per brightness for the life of the module. Callers asking for the same
 * brightness share one object, so its identity is stable across renders, and a change made to it
 * would reach all of them.
 */
const built = new Map<Brightness, Theme>();

/** The app's theme for a brightness, built on first use only (building one costs ~5 ms). */
export function appTheme(brightness: Brightness): Theme {
  let theme = built.get(brightness);
  if (!theme) {
    theme = buildAppTheme(brightness);
    built.set(brightness, theme);
  }
  return theme;
}

/** The theme with the Portuguese texts of MUI's components, in one pass of createTheme. */
export function buildAppTheme(brightness: Brightness): Theme {
  const dark = brightness === 'dark';
  const p = dark ? AppPalette.dark : AppPalette.light;
  // Index into the light and dark pairs of the fixed colours; it must agree with the palette
  // chosen just above.
  const i = dark ? 1 : 0;
  // Shorthand for a palette colour as CSS. In the light theme c('rule') gives "#d9caa9", while
  // c('rule', 0.6) gives "rgba(217, 202, 169, 0.6)".
  const c = (n: Parameters<AppPalette['css']>[0], o = 1) => p.css(n, o);
  // The weight is given both as a font axis and as fontWeight. An explicit axis setting wins over
  // fontWeight in a variable font, so the two values need to change together.
  const buttonLabel = {
    fontSize: 17,
    fontVariationSettings: '"wght" 500',
    fontWeight: 500,
    letterSpacing: 0.3,
  };
  // Shared by the contained and outlined buttons, which fill their container's width; text buttons
  // do not use it and keep their natural width.
  const wideButton = {
    width: '100%',
    minHeight: 50,
    borderRadius: 4,
    textTransform: 'none' as const,
    ...buttonLabel,
  };

  // The second argument is merged into the first, which adds the Portuguese component texts. Every
  // typography variant starts at axis weight 400 through allVariants, so h4 and h6 must set their
  // own axis value as well; fontWeight alone would leave them drawn at 400. Contained buttons swap
  // roles between modes: ink with background-coloured text in light, gold with a fixed dark text
  // in dark. The backgroundImage "none" entries remove the overlay MUI can paint on raised
  // surfaces in dark mode, which would otherwise tint the palette's surface colour.
  return createTheme(
    {
      appPalette: p,
      palette: {
        mode: brightness,
        primary: { main: c('goldDeep'), contrastText: cssColor(fixed.onPrimary[i]) },
        secondary: { main: c('accentRed'), contrastText: '#ffffff' },
        error: { main: cssColor(fixed.error[i]), contrastText: '#ffffff' },
        background: { default: c('background'), paper: c('surface') },
        text: { primary: c('ink'), secondary: c('inkMuted') },
        divider: c('rule'),
        common: { black: '#000000', white: '#ffffff' },
        action: { selected: cssColor(fixed.primaryContainer[i]) },
      },
      shape: { borderRadius: 6 },
      typography: {
        fontFamily: '"Garamond", "EzraSIL", serif',
        allVariants: { color: c('ink'), fontVariationSettings: '"wght" 400' },
        h4: { fontSize: 22, fontVariationSettings: '"wght" 600', fontWeight: 600 },
        h6: { fontSize: 17, fontVariationSettings: '"wght" 500', fontWeight: 500 },
        body1: { fontSize: 15.5 },
        button: { textTransform: 'none' },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: { backgroundColor: c('background'), color: c('ink') },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'transparent' },
          styleOverrides: {
            root: {
              backgroundColor: c('background'),
              color: c('ink'),
              backgroundImage: 'none',
              borderBottom: `1px solid ${c('rule', 0.6)}`,
            },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: c('surface'),
              borderRadius: 6,
              border: `1px solid ${c('rule', 0.8)}`,
              margin: 0,
            },
          },
        },
        MuiDivider: { styleOverrides: { root: { borderColor: c('rule'), borderBottomWidth: 0.6 } } },
        MuiButton: {
          styleOverrides: {
            contained: {
              ...wideButton,
              boxShadow: 'none',
              backgroundColor: dark ? c('gold') : c('ink'),
              color: dark ? cssColor(0xff1a140c) : c('background'),
              '&:hover': { boxShadow: 'none', backgroundColor: dark ? c('goldDeep') : c('inkMuted') },
            },
            outlined: { ...wideButton, color: c('ink'), borderColor: c('gold', 0.9) },
            text: {
              fontSize: 15,
              fontVariationSettings: '"wght" 500',
              fontWeight: 500,
              color: c('goldDeep'),
            },
          },
        },
        MuiListItemIcon: { styleOverrides: { root: { color: c('goldDeep') } } },
        MuiListItemText: {
          styleOverrides: {
            primary: { fontSize: 16.5, color: c('ink') },
            secondary: { fontSize: 13.5, color: c('inkMuted') },
          },
        },
        MuiDrawer: {
          styleOverrides: {
            paper: {
              backgroundColor: c('surface'),
              backgroundImage: 'none',
              borderTopLeftRadius: 14,
              borderTopRightRadius: 14,
              border: `1px solid ${c('rule', 0.8)}`,
            },
          },
        },
        MuiDialog: {
          styleOverrides: {
            paper: { backgroundColor: c('surface'), backgroundImage: 'none', borderRadius: 8 },
          },
        },
        MuiBottomNavigation: {
          styleOverrides: { root: { height: 66, backgroundColor: c('surface') } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: { color: c('ink'), '&.Mui-selected': { color: c('ink') } },
            label: {
              fontSize: 12.5,
              fontVariationSettings: '"wght" 500',
              fontWeight: 500,
              '&.Mui-selected': { fontSize: 12.5 },
            },
          },
        },
        MuiSnackbarContent: {
          styleOverrides: { root: { backgroundColor: c('ink'), color: c('background'), fontSize: 15 } },
        },
        MuiCheckbox: {
          styleOverrides: { root: { color: c('goldDeep'), '&.Mui-checked': { color: c('goldDeep') } } },
        },
        MuiRadio: {
          styleOverrides: { root: { color: c('goldDeep'), '&.Mui-checked': { color: c('goldDeep') } } },
        },
      },
    },
    ptBR,
  );
}

/** Navigation indicator (the primary container slot). */
export function navigationIndicator(brightness: Brightness): string {
  // Reads the pair directly, so no theme has to be built. Light gives "#ebddbe", the same colour
  // the theme uses for selected actions.
  return cssColor(fixed.primaryContainer[brightness === 'dark' ? 1 : 0]);
}
