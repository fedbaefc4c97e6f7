import { atom, useAtomValue } from 'jotai';
import { lazy, Suspense, useEffect, useMemo } from 'react';
import {
  createBrowserRouter,
  Navigate,
  Outlet,
  useLocation,
  useNavigate,
  useNavigationType,
  useRouteError,
  useSearchParams,
} from 'react-router';
import Button from '@mui/material/Button';
import { currentUserProvider } from '../../core/backend';
import { useServices } from '../../core/services';
import { HomeShell } from '../home/HomeShell';
import { EntryScreen } from '../auth/EntryScreen';
import { globalRedirect } from '../../core/redirect';
import {
  goingBack,
  historyIndex,
  homeGenerationAtom,
  redirectHeldAtom,
  stackStep,
  useAppNavigation,
} from '../../core/navigation';
import { BackgroundGradient, useAppPalette } from '../../core/ui/components';
import { ChunkLoadProblem, isChunkLoadError } from '../../core/ui/chunkErrors';
import { bodyTextStyle, italicSerifTextStyle } from '../../core/ui/textStyles';
import { IntroGate } from '../IntroGate';
import { OpeningReplayPage } from '../intro/OpeningAnimation';
import { logFailure } from '../../core/steps';

// Pages a returning visitor does not see first load on demand.
const SettingsScreen = lazy(() =>
  import('../settings/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
);
const WelcomeScreen = lazy(() => import('../auth/WelcomeScreen').then((m) => ({ default: m.WelcomeScreen })));
type ReadingModule = typeof import('../../reader/reading');
let readingModule: ReadingModule | null = null;
const loadReadingModule = () => import('../../reader/reading').then((m) => (readingModule = m));
const LazyReadingScreen = lazy(() => loadReadingModule().then((m) => ({ default: m.ReadingScreen })));

/** Fetches the reading screen's code ahead. */
function preloadReadingScreen(): Promise<unknown> {
  return loadReadingModule();
}

// Once its code is here the page renders at once: a lazy page suspends on its first render even
// when its module is loaded, and the router holds the old page up to 300 ms for it (measured).
function ReadingRoute() {
  const M = readingModule;
  return M ? <M.ReadingScreen /> : <LazyReadingScreen />;
}
const ChapterReaderScreen = lazy(() =>
  import('../../reader/chapter').then((m) => ({ default: m.ChapterReaderScreen })),
);

function PageFallback() {
  return <div style={{ minHeight: '100dvh' }} />;
}

function WelcomeRoute() {
  const [q] = useSearchParams();
  return <WelcomeScreen reason={q.get('motivo')} />;
}

function OpeningReplayRoute() {
  const nav = useAppNavigation();
  return <OpeningReplayPage onDone={nav.pop} />;
}

function RouterErrorPage() {
  const err = useRouteError();
  const p = useAppPalette();
  // A screen whose code did not arrive (offline before the install, or an old tab after a deploy).
  if (isChunkLoadError(err)) return <ChunkLoadProblem />;
  const status = (err as { status?: number } | null)?.status;
  return (
    <BackgroundGradient style={{ minHeight: '100dvh', padding: 24, boxSizing: 'border-box' }}>
      <div data-testid="erro-rota" style={{ maxWidth: 480, margin: '15vh auto 0', textAlign: 'center' }}>
        <div style={italicSerifTextStyle(p.css('ink'), 22)}>
          {status === 404 ? 'Página não encontrada' : 'Algo deu errado'}
        </div>
        <p style={bodyTextStyle(15.5, p.css('inkMuted'))}>
          {status === 404 ? 'Este endereço não existe no aplicativo.' : String(err)}
        </p>
        <Button variant="outlined" href="/">
          Ir para o início
        </Button>
      </div>
    </BackgroundGradient>
  );
}

// Pages pushed over the home page: it stays alive (hidden) underneath them.
const pushedOverHome = (path: string) =>
  path === '/settings' ||
  path === '/abertura' ||
  path.startsWith('/read/') ||
  path.startsWith('/leitura/') ||
  path === '/welcome';

function RootLayout() {
  const { events } = useServices();
  // The first tab's reading-order tiles open the reading screen: its code comes after the first frame.
  useEffect(
    () =>
      events.afterFirstFrame.on(
        () => void preloadReadingScreen().catch((e) => logFailure('reading screen preload', e)),
      ),
    [events],
  );
  const location = useLocation();
  const navigationType = useNavigationType();
  const navigate = useNavigate();
  const user = useAtomValue(currentUserProvider);
  const generation = useAtomValue(homeGenerationAtom);
  const atHome = location.pathname === '/';
  // Decided once per location: "go" walking back, or an entry of a stack that "go" replaced.
  const step = useMemo(
    () => stackStep(navigationType, historyIndex(), location.pathname + location.search, location.key),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per entry reached
    [location.key],
  );
  useEffect(() => {
    if (step.kind === 'replace') void navigate(step.location, { replace: true, flushSync: true });
    else if (step.kind === 'move') void navigate(step.delta);
  }, [step, navigate]);
  useEffect(() => {
    if (atHome && step.kind === 'show') shownGeneration = generation;
  }, [atHome, generation, step]);
  const held = useAtomValue(redirectHeldAtom) > 0;
  // Neither the redirect nor any page may act on an entry that is only passed through.
  if (step.kind !== 'show' || goingBack()) return null;
  const to = held ? null : globalRedirect({ path: location.pathname, user });
  const keepHome =
    atHome || (user !== null && pushedOverHome(location.pathname) && shownGeneration === generation);
  // The gate stays mounted through redirects, so the opening scene plays once, not once per hop.
  return (
    <IntroGate>
      {to !== null && to !== location.pathname ? (
        <Navigate to={to} replace />
      ) : (
        <>
          {keepHome ? <HomeShell key={generation} visible={atHome} /> : null}
          <Suspense fallback={<PageFallback />}>
            <Outlet />
          </Suspense>
        </>
      )}
    </IntroGate>
  );
}

// The home page lives under a pushed page only when it was shown in this generation.
let shownGeneration = -1;

export function createAppRouter() {
  return createBrowserRouter([
    {
      path: '/',
      element: <RootLayout />,
      errorElement: <RouterErrorPage />,
      children: [
        { path: 'welcome', element: <WelcomeRoute /> },
        { path: 'entrada', element: <EntryScreen /> },
        { index: true, element: null },
        { path: 'settings', element: <SettingsScreen /> },
        { path: 'abertura', element: <OpeningReplayRoute /> },
        { path: 'leitura/:data/:n', element: <ReadingRoute /> },
        { path: 'read/:bundle/:chapter', element: <ChapterReaderScreen /> },
      ],
    },
  ]);
}

export type AppRouter = ReturnType<typeof createAppRouter>;

let router: AppRouter | null = null;
/** Created once per process. */
export const routerProvider = atom(() => {
  router ??= createAppRouter();
  return router;
});
