/*
 * Renders the settings page and passes each change on to the module that owns it. Values shown in
 * the rows come from jotai atoms, so a tap or drag calls a setter and the row redraws when the
 * atom changes; apart from the app version, no setting is copied into component state. Sign-out,
 * account deletion and place choice outlive the tap that starts them, so they read a shared
 * mounted flag before acting on the page. The first two also run inside withRedirectHeld. Small
 * local components give the sections, titled blocks and exclusive choices one look.
 */
import { platform } from '../../core/services';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import Slider from '@mui/material/Slider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Login from '@mui/icons-material/Login';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Logout from '@mui/icons-material/Logout';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Description from '@mui/icons-material/DescriptionOutlined';
import PrivacyTip from '@mui/icons-material/PrivacyTipOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import Gavel from '@mui/icons-material/GavelOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { formatUtcOffset, placeProvider } from '../../calendar';
import { choosePlace } from '../../calendar/ui';
import { useServices } from '../../core/services';
import ReplayOutlined from '@mui/icons-material/ReplayOutlined';
import { currentUserProvider } from '../../core/backend';
import { appConfig, appTitle } from '../../core/config';
import { useAppNavigation, withRedirectHeld } from '../../core/navigation';
import { appStore } from '../../core/store';
import { signOut } from '../auth/account';
import { authErrorText } from '../auth/authService';
import {
  displaySettingsProvider,
  saveDisplaySettings,
  sephardiCustomProvider,
  setSephardiCustom,
  setThemeMode,
  themeModeProvider,
  type ThemeMode,
} from '../../core/displaySettings';
import { confirmAndDeleteAccount } from './accountDeletion';
import { showLicencePage } from './LicencePage';
import { useAppPalette, liningFigures } from '../../core/ui/components';
import { bodyTextStyle, smallCapsTextStyle } from '../../core/ui/textStyles';
import { showSnack } from '../../core/ui/snack';
import { loadAppInfo, type AppInfo } from '../../core/appInfo';

/**
 * Both comparisons are strict, so the limits themselves count as normal. On the slider's 0.1
 * steps, 0.7 and 0.8 give "compacta", 0.9 to 1.1 give "normal", and 1.2 and 1.3 give "arejada".
 */
export function densityLabel(density: number): string {
  if (density < 0.9) return 'compacta';
  if (density > 1.1) return 'arejada';
  return 'normal';
}

/**
 * Rounding hides binary fraction noise: 1.1 * 100 is 110.00000000000001 in JavaScript, and the
 * title must read 110.
 */
export const scalePercent = (scale: number) => Math.round(scale * 100);

/**
 * Upper case is applied by CSS alone, so the text in the DOM keeps the capitalisation of the label
 * passed in.
 */
function SettingsSectionHeader({ label }: { label: string }) {
  const p = useAppPalette();
  return (
    <div
      style={{
        ...smallCapsTextStyle(p.css('goldDeep'), 12.5, 600),
        textTransform: 'uppercase',
        padding: '22px 18px 4px',
        letterSpacing: 1,
      }}
    >
      {liningFigures(label)}
    </div>
  );
}

/**
 * A row of buttons of which exactly one stays chosen. With "exclusive", MUI reports null when the
 * button already selected is pressed again; the handler drops that null, so a second tap neither
 * clears the choice nor reaches onChange. The component holds no state: the highlight moves only
 * once the parent passes a new value.
 */
function Choice<T extends string>({
  value,
  options,
  onChange,
  testId,
}: {
  value: T;
  /**
   * Pairs of stored value and visible label, drawn in array order. The value is also the React
   * key, so it must be unique within the list.
   */
  options: [T, string][];
  onChange: (v: T) => void;
  /**
   * Also the prefix of each button's test id: "costume" with the value "sefaradi" gives
   * "costume-sefaradi".
   */
  testId: string;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={value}
      onChange={(_e, v: T | null) => v !== null && onChange(v)}
      data-testid={testId}
      sx={{ mt: 1 }}
    >
      {options.map(([v, label]) => (
        <ToggleButton
          key={v}
          value={v}
          sx={{ textTransform: 'none', px: 2, fontSize: 15 }}
          data-testid={`${testId}-${v}`}
        >
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/**
 * MUI lays a ListItem out as a flex row; display "block" makes the title, the subtitle and the
 * control stack instead. An absent or empty subtitle renders no element.
 */
function Block({ title, subtitle, children }: { title: string; subtitle?: string; children: ReactNode }) {
  const p = useAppPalette();
  return (
    <ListItem sx={{ display: 'block', px: 2.25 }}>
      <div style={bodyTextStyle(16.5, p.css('ink'))}>{title}</div>
      {subtitle ? <div style={bodyTextStyle(13.5, p.css('inkMuted'))}>{subtitle}</div> : null}
      {children}
    </ListItem>
  );
}

export function SettingsScreen() {
  const p = useAppPalette();
  const nav = useAppNavigation();
  const user = useAtomValue(currentUserProvider);
  // Every reading control saves a copy of this whole object with one field replaced, so the other
  // fields survive the change. The sliders first round to one decimal: a reported
  // 1.2000000000000002 becomes 12 and then 1.2, which keeps stray digits out of the saved
  // settings.
  const settings = useAtomValue(displaySettingsProvider);
  const themeMode = useAtomValue(themeModeProvider);
  // A boolean in the store but two named options on screen: true selects "sefaradi", false selects
  // "ashkenazi", and the change handler turns the name back into a boolean by comparing it with
  // "sefaradi".
  const sephardi = useAtomValue(sephardiCustomProvider);
  const place = useAtomValue(placeProvider);
  const { placeChoice } = useServices();
  // Null until loadAppInfo resolves; meanwhile the row under "Sobre" shows the app title without
  // version and build number.
  const [info, setInfo] = useState<AppInfo | null>(null);
  // A ref and not state, because callbacks that finish later must read the present value; a state
  // variable would give them the one captured when they were created.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run. React's StrictMode runs effect, cleanup and effect once more
    // in development, and with only the initial true the flag would stay false after that cleanup.
    mounted.current = true;
    // The info may arrive after the page has been left, in which case it is dropped.
    void loadAppInfo().then((i) => mounted.current && setInfo(i));
    return () => {
      mounted.current = false;
    };
  }, []);

  // A failed sign-out is shown to the user; the handler itself never rejects.
  const leaveAccount = async () => {
    try {
      // Sign-out and the move to the welcome page share one held section, so the hold covers the
      // time between the session ending and the navigation.
      await withRedirectHeld(appStore, async () => {
        await signOut();
        // Reached only when signOut resolved; a rejection skips it and goes to the catch, leaving
        // the user on this page. The flag prevents a late navigation from pulling the user off a
        // page opened in the meantime.
        if (mounted.current) nav.go('/welcome');
      });
    } catch (e) {
      showSnack(authErrorText(e));
    }
  };

  // Having no user and having an anonymous one are treated alike: both get the row for signing in
  // and the title "Visitante".
  const guest = !user || user.isAnonymous;
  // The operator is || and not ??, so an empty email also falls through to the id and the row
  // never shows a blank title for an empty address.
  const accountTitle = guest ? 'Visitante' : user.email || user.id;
  // Array order is display order. The first item of each pair is what setThemeMode receives and
  // what ends the row's test id, as in "tema-dark".
  const themeOptions: [ThemeMode, string][] = [
    ['system', 'Seguir o sistema'],
    ['light', 'Claro'],
    ['dark', 'Escuro'],
  ];

  // In the theme list the whole row is the button: the radio has no handler of its own, takes its
  // state from themeMode and is left out of the tab order, so the keyboard stops once per option.
  // The Hebrew font choice shows "EzraSIL" for any stored value other than "Shofar", so one button
  // is always highlighted. Place choice and account deletion receive a function that reads the
  // mounted ref, not its value, because the answer can change while their dialogs or requests are
  // pending.
  return (
    <div data-testid="settings" style={{ minHeight: '100dvh', backgroundColor: p.css('background') }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton
            aria-label="Voltar"
            edge="start"
            onClick={nav.pop}
            sx={{ color: 'primary.main' }}
            data-testid="settings-voltar"
          >
            <ArrowBack />
          </IconButton>
          <h1
            style={{
              flex: 1,
              textAlign: 'center',
              margin: 0,
              fontSize: 21,
              fontWeight: 500,
              paddingRight: 40,
            }}
          >
            Configurações
          </h1>
        </Toolbar>
      </AppBar>
      <List sx={{ pb: 6, maxWidth: 640, mx: 'auto' }}>
        <SettingsSectionHeader label="Conta" />
        {guest ? (
          <ListItemButton onClick={() => nav.push('/welcome')} data-testid="settings-entrar">
            <ListItemIcon>
              <Login />
            </ListItemIcon>
            <ListItemText
              primary="Entrar ou criar conta"
              secondary="Grátis. Favoritar, salvar, comentar e assinar pedem uma conta."
            />
          </ListItemButton>
        ) : null}
        <ListItem data-testid="settings-conta">
          <ListItemIcon>
            <PersonOutline />
          </ListItemIcon>
          <ListItemText primary={accountTitle} />
        </ListItem>
        <ListItemButton
          data-testid="settings-lugar"
          onClick={() => void choosePlace(placeChoice, () => mounted.current)}
        >
          <ListItemIcon>
            <PlaceOutlined />
          </ListItemIcon>
          <ListItemText
            primary="Cidade dos horários"
            secondary={`${place.name} · ${formatUtcOffset(place)}`}
          />
        </ListItemButton>
        <ListItemButton data-testid="settings-sair" onClick={() => void leaveAccount()}>
          <ListItemIcon>
            <Logout />
          </ListItemIcon>
          <ListItemText primary="Sair" />
        </ListItemButton>
        <ListItemButton
          data-testid="settings-excluir"
          onClick={() =>
            void withRedirectHeld(appStore, () => confirmAndDeleteAccount(() => mounted.current, nav.go))
          }
        >
          <ListItemIcon>
            <DeleteOutline />
          </ListItemIcon>
          <ListItemText primary="Excluir minha conta" secondary="Apaga a conta e os dados ligados a ela" />
        </ListItemButton>

        <SettingsSectionHeader label="Aparência" />
        {themeOptions.map(([mode, label]) => (
          <ListItemButton
            key={mode}
            onClick={() => void setThemeMode(mode)}
            data-testid={`tema-${mode}`}
            selected={false}
          >
            <ListItemIcon>
              <Radio
                checked={themeMode === mode}
                tabIndex={-1}
                slotProps={{ input: { 'aria-label': label } }}
              />
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}

        <SettingsSectionHeader label="Leitura" />
        <Block title="Fonte hebraica">
          <Choice
            testId="fonte-hebraica"
            value={settings.hebrewFont === 'Shofar' ? 'Shofar' : 'EzraSIL'}
            options={[
              ['EzraSIL', 'Ezra SIL'],
              ['Shofar', 'Shofar'],
            ]}
            onChange={(v) => void saveDisplaySettings(settings.copyWith({ hebrewFont: v }))}
          />
        </Block>
        <Block title={`Tamanho do hebraico · ${scalePercent(settings.hebrewScale)}%`}>
          <Slider
            min={0.8}
            max={1.8}
            step={0.1}
            value={settings.hebrewScale}
            onChange={(_e, v) =>
              void saveDisplaySettings(
                settings.copyWith({ hebrewScale: Math.round((v as number) * 10) / 10 }),
              )
            }
            slotProps={{
              input: { 'aria-label': 'Tamanho do hebraico', 'data-testid': 'slider-tamanho' } as object,
            }}
          />
        </Block>
        <Block title={`Densidade · ${densityLabel(settings.density)}`}>
          <Slider
            min={0.7}
            max={1.3}
            step={0.1}
            value={settings.density}
            onChange={(_e, v) =>
              void saveDisplaySettings(settings.copyWith({ density: Math.round((v as number) * 10) / 10 }))
            }
            slotProps={{ input: { 'aria-label': 'Densidade', 'data-testid': 'slider-densidade' } as object }}
          />
        </Block>
        <Block title="Costume da Haftará" subtitle="Trecho lido quando ashkenazim e sefaradim divergem">
          <Choice
            testId="costume"
            value={sephardi ? 'sefaradi' : 'ashkenazi'}
            options={[
              ['ashkenazi', 'Ashkenazi'],
              ['sefaradi', 'Sefaradi'],
            ]}
            onChange={(v) => setSephardiCustom(v === 'sefaradi')}
          />
        </Block>
        <ListItemButton onClick={() => nav.push('/abertura')} data-testid="settings-abertura">
          <ListItemIcon>
            <ReplayOutlined />
          </ListItemIcon>
          <ListItemText primary="Rever a abertura do rolo" />
        </ListItemButton>

        <SettingsSectionHeader label="Sobre" />
        <ListItem data-testid="settings-sobre">
          <ListItemIcon>
            <InfoOutlined />
          </ListItemIcon>
          <ListItemText
            primary={info ? `${appTitle} ${info.version} (${info.buildNumber})` : appTitle}
            secondary="Texto hebraico: Westminster Leningrad Codex (domínio público); morfologia e lemas: OSHB (CC BY 4.0); definições em inglês: dicionário hebraico de Strong (1894, domínio público). Tradução, glosas, significados e notas: editores da Selvarin."
          />
        </ListItem>
        <ListItemButton onClick={() => void platform().launcher.openExternal(appConfig.termsUrl)}>
          <ListItemIcon>
            <Description />
          </ListItemIcon>
          <ListItemText primary="Termos de Uso" />
        </ListItemButton>
        <ListItemButton onClick={() => void platform().launcher.openExternal(appConfig.privacyUrl)}>
          <ListItemIcon>
            <PrivacyTip />
          </ListItemIcon>
          <ListItemText primary="Política de Privacidade" />
        </ListItemButton>
        <ListItemButton onClick={() => void showLicencePage()} data-testid="settings-licencas">
          <ListItemIcon>
            <Gavel />
          </ListItemIcon>
          <ListItemText primary="Licenças" secondary="Fontes, dados das cidades e bibliotecas" />
        </ListItemButton>
        <ListItemButton onClick={() => void platform().launcher.openMail(appConfig.contactEmail, 'Corvana')}>
          <ListItemIcon>
            <MailOutline />
          </ListItemIcon>
          <ListItemText primary="Falar com a editora" />
        </ListItemButton>
      </List>
    </div>
  );
}
