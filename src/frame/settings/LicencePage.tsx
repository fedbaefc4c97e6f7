/*
 * Shows a full-screen list of package licences under a line with the app's title, version and own
 * licence. Opening it mounts the component, which asks the licences service for the entries and
 * shows a spinner until they arrive. The result carries no choice: it is null however the page is
 * closed.
 */
import { useEffect, useState } from 'react';
import { Dialog } from '../../core/ui/modals';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CircularProgress from '@mui/material/CircularProgress';
import type { LicenceEntry } from '../../platform/licences';
import { useServices } from '../../core/services';
import { openDialog } from '../../core/ui/dialogs';
import { RuledSectionTitle, useAppPalette, CentredTitleRow } from '../../core/ui/components';
import { bodyTextStyle } from '../../core/ui/textStyles';
import { appConfig, appTitle } from '../../core/config';

/**
 * The back button and the dialog's own close request both end in `close(null)`.
 */
function LicencePage({ close }: { close: (v: null) => void }) {
  const p = useAppPalette();
  const { licences } = useServices();
  // Null means still loading, while an empty array removes the spinner and lists nothing.
  // `packageName` serves as the React key, so entries need distinct names.
  const [entries, setEntries] = useState<LicenceEntry[] | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a collection that finishes
    // after the page has closed, or after the service was replaced, no longer sets the state.
    let live = true;
    void licences.collect().then((e) => live && setEntries(e));
    return () => {
      live = false;
    };
  }, [licences]);
  return (
    <Dialog fullScreen open onClose={() => close(null)} data-testid="licencas">
      <AppBar position="sticky">
        <Toolbar>
          <CentredTitleRow
            leading={
              <IconButton
                aria-label="Voltar"
                edge="start"
                onClick={() => close(null)}
                sx={{ color: 'primary.main' }}
              >
                <ArrowBack />
              </IconButton>
            }
            title={
              <h1
                data-testid="licencas-titulo"
                style={{ ...bodyTextStyle(21, p.css('ink'), false, 1.2, 500), margin: 0 }}
              >
                Licenças
              </h1>
            }
          />
        </Toolbar>
      </AppBar>
      <div style={{ padding: '0 18px 32px', backgroundColor: p.css('background'), minHeight: '100%' }}>
        <div style={{ ...bodyTextStyle(15, p.css('inkMuted')), marginTop: 14 }}>
          {appTitle} {appConfig.appVersion} · distribuído sob a GPL-3.0-or-later.
        </div>
        {entries === null ? (
          <CircularProgress size={22} sx={{ m: 3 }} />
        ) : (
          entries.map((e) => (
            <section key={e.packageName} data-testid="licenca">
              <RuledSectionTitle label={e.packageName} />
              <pre
                style={{
                  ...bodyTextStyle(13, p.css('ink'), false, 1.4),
                  whiteSpace: 'pre-wrap',
                  margin: 0,
                  fontFamily: '"Garamond", serif',
                }}
              >
                {e.text}
              </pre>
            </section>
          ))
        )}
      </div>
    </Dialog>
  );
}

/**
 * Awaiting this tells the caller only that the page was closed.
 */
export function showLicencePage(): Promise<null> {
  return openDialog<null>((close) => <LicencePage close={close} />);
}
