// The home page's frame as markup only: app bar, tab panels and bottom navigation, with no state
// and no services. The live shell fills it in; the build renders it into index.html so the frame
// paints before the app's code has run.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import Button from '@mui/material/Button';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useTheme } from '@mui/material/styles';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import LoginIcon from '@mui/icons-material/Login';
import AutoStories from '@mui/icons-material/AutoStories';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import LocalLibrary from '@mui/icons-material/LocalLibrary';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import Search from '@mui/icons-material/Search';
import { BackgroundGradient, useAppPalette } from '../../core/ui/components';
import { navigationIndicator } from '../../core/ui/theme';

interface TabDef {
  title: string;
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  testId: string;
}

export const homeTabs: TabDef[] = [
  {
    title: 'Parashá da Semana',
    label: 'Parashá',
    icon: <AutoStoriesOutlined />,
    selectedIcon: <AutoStories />,
    testId: 'nav-parasha',
  },
  {
    title: 'Biblioteca',
    label: 'Biblioteca',
    icon: <LocalLibraryOutlined />,
    selectedIcon: <LocalLibrary />,
    testId: 'nav-biblioteca',
  },
  {
    title: 'Salvos',
    label: 'Salvos',
    icon: <BookmarkBorder />,
    selectedIcon: <Bookmark />,
    testId: 'nav-salvos',
  },
  { title: 'Busca', label: 'Busca', icon: <Search />, selectedIcon: <Search />, testId: 'nav-busca' },
];

/** "Entrar", shown to a guest and to a visitor without a session. */
export function GuestEntryButton({ onClick }: { onClick?: () => void }) {
  return (
    <Button
      variant="text"
      startIcon={<LoginIcon />}
      onClick={onClick}
      data-testid="btn-entrar"
      sx={{ minWidth: 0, px: 1 }}
    >
      Entrar
    </Button>
  );
}

export function SettingsIconButton({ onClick }: { onClick?: () => void }) {
  return (
    <IconButton
      aria-label="Configurações"
      title="Configurações"
      onClick={onClick}
      data-testid="btn-configuracoes"
      sx={{ color: 'primary.main' }}
    >
      <SettingsOutlined />
    </IconButton>
  );
}

function TabPanel({ active, children, testId }: { active: boolean; children: ReactNode; testId: string }) {
  // Hidden, not unmounted: every tab keeps its scroll position and its transient state.
  return (
    <div
      data-testid={testId}
      aria-hidden={!active}
      inert={!active}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        visibility: active ? 'visible' : 'hidden',
        // The hidden tabs keep their layout but skip style, layout and paint until shown again.
        contentVisibility: active ? 'visible' : 'hidden',
        pointerEvents: active ? 'auto' : 'none',
      }}
    >
      {children}
    </div>
  );
}

export interface HomeShellViewProps {
  /** The chosen tab. */
  index: number;
  visible: boolean;
  /** The account button at the right of the app bar, before the settings button. */
  account: ReactNode;
  settings: ReactNode;
  /** The content of each tab's panel, in the order of the tabs. */
  panels: readonly ReactNode[];
  onTabChange?: (index: number) => void;
}

export function HomeShellView({
  index,
  visible,
  account,
  settings,
  panels,
  onTabChange,
}: HomeShellViewProps) {
  const p = useAppPalette();
  const theme = useTheme();
  const indicator = navigationIndicator(theme.palette.mode);
  return (
    <div
      data-testid="home-shell"
      aria-hidden={!visible}
      inert={!visible}
      style={{ display: visible ? 'flex' : 'none', flexDirection: 'column', height: '100dvh' }}
    >
      <AppBar position="static">
        <Toolbar sx={{ minHeight: 56, px: 1 }}>
          {/* The two sides share the room, so the title is centred; the buttons keep their width and the
              spacer gives way, so on a narrow phone the title moves over instead of losing its words. */}
          <div style={{ flex: '1 1 0', minWidth: 0 }} />
          <h1
            data-testid="appbar-title"
            style={{
              flex: '0 1 auto',
              minWidth: 0,
              textAlign: 'center',
              margin: 0,
              fontSize: 21,
              fontWeight: 500,
              fontVariationSettings: '"wght" 500',
              letterSpacing: 0.2,
              color: p.css('ink'),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {homeTabs[index].title}
          </h1>
          <div
            style={{
              flex: '1 1 0',
              minWidth: 'max-content',
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
            }}
          >
            {account}
            {settings}
          </div>
        </Toolbar>
      </AppBar>
      <BackgroundGradient style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {homeTabs.map((t, i) => (
          <TabPanel key={t.testId} active={i === index} testId={`tab-panel-${i}`}>
            {panels[i]}
          </TabPanel>
        ))}
      </BackgroundGradient>
      <BottomNavigation
        showLabels
        value={index}
        onChange={(_e, v: number) => onTabChange?.(v)}
        sx={{
          borderTop: `1px solid ${p.css('rule', 0.6)}`,
          flex: 'none',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {homeTabs.map((t, i) => (
          <BottomNavigationAction
            key={t.testId}
            label={t.label}
            data-testid={t.testId}
            icon={
              <span
                style={{
                  display: 'inline-flex',
                  padding: '3px 18px',
                  borderRadius: 16,
                  backgroundColor: i === index ? indicator : 'transparent',
                  transition: 'background-color 200ms',
                }}
              >
                {i === index ? t.selectedIcon : t.icon}
              </span>
            }
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
