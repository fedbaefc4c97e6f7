/*
 * Shows a branded spinner while a session is found or opened. After the first frame it asks the
 * auth client for a session: with one it goes to the home route, without one it signs in as a
 * guest and leaves the next move to the router, and a failure leads to the welcome page.
 * Unmounting stops a pending start and silences later navigation.
 */
import { useEffect } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { backendClient } from '../../core/backend';
import { useAppNavigation } from '../../core/navigation';
import { BackgroundGradient, OrnamentDivider, useAppPalette } from '../../core/ui/components';
import { smallCapsTextStyle } from '../../core/ui/textStyles';
import { signInAsGuest } from './authService';

/** Opens a guest session without asking anything; the router then moves the guest on. */
export function EntryScreen() {
  const nav = useAppNavigation();
  const p = useAppPalette();
  useEffect(() => {
    let mounted = true;
    // Any failure sends the user to the welcome page, so nothing is left to reject.
    const openSession = async () => {
      try {
        const { data } = await backendClient().auth.getSession();
        if (data.session) {
          if (mounted) nav.go('/');
          return;
        }
        await signInAsGuest();
      } catch {
        if (mounted) nav.go('/welcome');
      }
    };
    // An effect torn down at once, as StrictMode does in development, is cancelled here before it
    // can create a guest.
    const frame = requestAnimationFrame(() => void openSession());
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [nav]);
  return (
    <BackgroundGradient
      style={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        data-testid="entrada"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
      >
        <span style={smallCapsTextStyle(p.css('goldDeep'), 14, 650)}>CORVANA</span>
        <OrnamentDivider width={120} padding={0} />
        <CircularProgress size={22} sx={{ color: p.css('gold') }} aria-label="Abrindo" />
      </div>
    </BackgroundGradient>
  );
}
