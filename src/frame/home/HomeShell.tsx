import { Suspense, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import Button from '@mui/material/Button';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useTheme } from '@mui/material/styles';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import LoginIcon from '@mui/icons-material/Login';
import AutoStories from '@mui/icons-material/AutoStories';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import LocalLibrary from '@mui/icons-material/LocalLibrary';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import Search from '@mui/icons-material/Search';
import { currentUserProvider } from '../../core/backend';
import { useAppNavigation } from '../../core/navigation';
import { useBackLayer } from '../../core/backLayers';
import { BackgroundGradient, useAppPalette } from '../../core/ui/components';
import { navigationIndicator } from '../../core/ui/theme';
import { homeTabViews } from './tabs';
import { useServices } from '../../core/services';

interface TabDef {
  title: string;
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  testId: string;
}

const tabs: TabDef[] = [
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

export function AccountButton() {
  const user = useAtomValue(currentUserProvider);
  const nav = useAppNavigation();
  if (!user || user.isAnonymous) {
    return (
      <Button
        variant="text"
        startIcon={<LoginIcon />}
        onClick={() => nav.push('/welcome')}
        data-testid="btn-entrar"
        sx={{ minWidth: 0, px: 1 }}
      >
        Entrar
      </Button>
    );
  }
  const tip = user.email ? `Minha conta · ${user.email}` : 'Minha conta';
  return (
    <IconButton
      aria-label={tip}
      title={tip}
      onClick={() => nav.push('/settings')}
      data-testid="btn-conta"
      sx={{ color: 'primary.main' }}
    >
      <AccountCircleOutlined />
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

export function HomeShell({ visible = true }: { visible?: boolean }) {
  const [index, setIndex] = useState(0);
  // As on Android: Back from another tab returns to the first; from the first it leaves the app.
  useBackLayer(index !== 0, () => setIndex(0));
  // Tabs mount on their first visit, so the first frame waits for the first tab only.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const p = useAppPalette();
  const theme = useTheme();

  const { events } = useServices();

  useEffect(() => {
    const frame = requestAnimationFrame(() => events.afterFirstFrame.emit());
    const onVisibility = () => {
      if (document.visibilityState === 'visible') events.appResumed.emit();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [events]);

  const indicator = navigationIndicator(theme.palette.mode);
  // The same tab elements on every render of the shell, whether a tab is chosen or the shell
  // renders again for its own reasons (hidden under a pushed page, shown again): the tabs are
  // not rendered again with it (measured: ~250 ms at 4× CPU when the reading screen is pushed
  // over the weekly tab; a tab switch at 4× went from ~110 to ~60 ms).
  const views = useMemo(() => homeTabViews().map((View) => <View />), []);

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
            {tabs[index].title}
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
            <AccountButton />
            <SettingsButton />
          </div>
        </Toolbar>
      </AppBar>
      <BackgroundGradient style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {views.map((view, i) => (
          <TabPanel key={tabs[i].testId} active={i === index} testId={`tab-panel-${i}`}>
            <Suspense fallback={null}>{visited.has(i) ? view : null}</Suspense>
          </TabPanel>
        ))}
      </BackgroundGradient>
      <BottomNavigation
        showLabels
        value={index}
        onChange={(_e, v: number) => {
          setIndex(v);
          // A transition: the boundary keeps its (empty) content until the tab's code is there,
          // so no fallback is shown and no reveal is held back by React's fallback throttle.
          startTransition(() => setVisited((seen) => (seen.has(v) ? seen : new Set(seen).add(v))));
        }}
        sx={{
          borderTop: `1px solid ${p.css('rule', 0.6)}`,
          flex: 'none',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {tabs.map((t, i) => (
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

function SettingsButton() {
  const nav = useAppNavigation();
  return (
    <IconButton
      aria-label="Configurações"
      title="Configurações"
      onClick={() => nav.push('/settings')}
      data-testid="btn-configuracoes"
      sx={{ color: 'primary.main' }}
    >
      <SettingsOutlined />
    </IconButton>
  );
}
