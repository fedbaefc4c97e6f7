import { Suspense, startTransition, useEffect, useMemo, useState } from 'react';
import { useAtomValue } from 'jotai';
import IconButton from '@mui/material/IconButton';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import { currentUserProvider } from '../../core/backend';
import { useAppNavigation } from '../../core/navigation';
import { useBackLayer } from '../../core/backLayers';
import { homeTabViews } from './tabs';
import { useServices } from '../../core/services';
import { GuestEntryButton, HomeShellView, homeTabs, SettingsIconButton } from './HomeShellView';

export function AccountButton() {
  const user = useAtomValue(currentUserProvider);
  const nav = useAppNavigation();
  if (!user || user.isAnonymous) return <GuestEntryButton onClick={() => nav.push('/welcome')} />;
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

export function HomeShell({ visible = true }: { visible?: boolean }) {
  const [index, setIndex] = useState(0);
  // As on Android: Back from another tab returns to the first; from the first it leaves the app.
  useBackLayer(index !== 0, () => setIndex(0));
  // Tabs mount on their first visit, so the first frame waits for the first tab only.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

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

  // The same tab elements on every render of the shell, whether a tab is chosen or the shell
  // renders again for its own reasons (hidden under a pushed page, shown again): the tabs are
  // not rendered again with it (measured: ~250 ms at 4× CPU when the reading screen is pushed
  // over the weekly tab; a tab switch at 4× went from ~110 to ~60 ms).
  const views = useMemo(() => homeTabViews().map((View) => <View />), []);
  const panels = useMemo(
    () =>
      views.map((view, i) => (
        <Suspense key={homeTabs[i].testId} fallback={null}>
          {visited.has(i) ? view : null}
        </Suspense>
      )),
    [views, visited],
  );

  return (
    <HomeShellView
      index={index}
      visible={visible}
      account={<AccountButton />}
      settings={<SettingsButton />}
      panels={panels}
      onTabChange={(v) => {
        setIndex(v);
        // A transition: the boundary keeps its (empty) content until the tab's code is there,
        // so no fallback is shown and no reveal is held back by React's fallback throttle.
        startTransition(() => setVisited((seen) => (seen.has(v) ? seen : new Set(seen).add(v))));
      }}
    />
  );
}

function SettingsButton() {
  const nav = useAppNavigation();
  return <SettingsIconButton onClick={() => nav.push('/settings')} />;
}
