// The home page's "Salvos" tab: favourite and saved verses and personal notes, each opening the
// verse in the reader. It follows the store: sign-in and sign-out, edits in the reader and pulls.
import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Bookmark from '@mui/icons-material/Bookmark';
import EditNote from '@mui/icons-material/EditNote';
import Favorite from '@mui/icons-material/Favorite';
import { useAppNavigation } from '../../core/navigation';
import { useAppPalette } from '../../core/ui/components';
import { showSnack } from '../../core/ui/snack';
import { bodyTextStyle } from '../../core/ui/textStyles';
import { catalogProvider, installedBundlesProvider, type CatalogBundle } from '../../library';
import { userDataRevisionProvider, userDataStoreProvider } from '../userdata';
import {
  findInstalledBundleForVerse,
  isEmptySavedItems,
  SAVED_VOLUME_MISSING,
  savedItemLabel,
  savedItemsOf,
  savedVerseRoute,
} from './savedItems';

/**
 * Wraps the async list of installed bundles so that pending and failed come back as states to
 * inspect; read directly, the atom would suspend the view or throw into it.
 */
const installedLoadable = loadable(installedBundlesProvider);
/**
 * One shared empty set for as long as the installed list has no data, so the lookup code needs no
 * null case.
 */
const noBundles: ReadonlySet<string> = new Set();

/**
 * Shown only when favourites, saved marks and notes are all empty; a single non-empty list brings
 * the sections instead.
 */
export const SAVED_EMPTY_TEXT =
  'Nada salvo ainda. No leitor, toque em um versículo para favoritar, salvar ou comentar.';

/**
 * Draws its heading and frame even without children, so the caller must leave the section out when
 * its list is empty.
 */
function SavedItemsSection({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  const p = useAppPalette();
  return (
    <section data-testid={testId} style={{ marginBottom: 14 }}>
      <h2
        style={{
          ...bodyTextStyle(17, p.css('ink'), false, 1.3, 700),
          margin: 0,
          padding: '16px 4px 4px',
        }}
      >
        {title}
      </h2>
      <Paper
        elevation={1}
        sx={{ bgcolor: p.css('surface'), border: `0.6px solid ${p.css('gold', 0.45)}`, overflow: 'hidden' }}
      >
        <List dense disablePadding>
          {children}
        </List>
      </Paper>
    </section>
  );
}

/**
 * One row of a section. The subtitle keeps the line breaks typed into a note, breaks overlong
 * words instead of widening the row, and is cut with an ellipsis after four lines.
 */
function Tile({
  icon,
  title,
  subtitle,
  testId,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Passed only for notes, where it is the note's body; marks show the title alone.
   */
  subtitle?: string;
  testId: string;
  onClick: () => void;
}) {
  return (
    <ListItemButton dense divider data-testid={testId} onClick={onClick}>
      <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{
          primary: { sx: { fontSize: 16 } },
          secondary: {
            sx: {
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            },
          },
        }}
      />
    </ListItemButton>
  );
}

/**
 * Every render rebuilds the lists from the store and resolves labels against the catalogue. Which
 * bundle a verse opens in is decided only on a tap, so a volume installed while the tab is showing
 * is picked up by the next render's handlers.
 */
export function SavedItemsView() {
  const p = useAppPalette();
  const nav = useAppNavigation();
  // The value is dropped on purpose: reading it subscribes the view to the revision, so the lists
  // below are taken from the store again whenever the revision changes. Without this line the view
  // would depend on the store atom alone.
  useAtomValue(userDataRevisionProvider);
  const store = useAtomValue(userDataStoreProvider);
  const installed = useAtomValue(installedLoadable);
  // Loading and failure are treated alike: the lookup then runs against the empty set and finds no
  // bundle.
  const bundles = installed.state === 'hasData' ? installed.data : noBundles;
  // Undefined until the catalogue has a value. Labels then show the id's first part, and only
  // whole volumes can be found, because slices are matched through the catalogue.
  const catalog: CatalogBundle | undefined = useAtomValue(catalogProvider).value;
  const items = savedItemsOf(store);

  // With "vol_shemot" installed, "shemot.6.2" goes to /read/vol_shemot/shemot.6?v=shemot.6.2. When
  // no installed bundle holds the verse the user stays here and gets the message instead.
  const open = (verseId: string) => {
    const bundle = findInstalledBundleForVerse(verseId, bundles, catalog);
    if (bundle) nav.push(savedVerseRoute(bundle, verseId));
    else showSnack(SAVED_VOLUME_MISSING);
  };
  const label = (verseId: string) => savedItemLabel(verseId, catalog);

  // The empty state keeps the same outer test id as the filled one, so the tab can be found in
  // either case.
  if (isEmptySavedItems(items)) {
    return (
      <div data-testid="tab-salvos">
        <div
          data-testid="salvos-vazio"
          style={{ ...bodyTextStyle(16, p.css('inkMuted')), textAlign: 'center', padding: 32 }}
        >
          {SAVED_EMPTY_TEXT}
        </div>
      </div>
    );
  }

  // A verse marked both ways appears in both sections, which is why the test ids carry the kind.
  // Marks are keyed by verse within their own list; notes are keyed by their own id, so two notes
  // on one verse remain separate rows.
  return (
    <div data-testid="tab-salvos" style={{ padding: '8px 16px 32px' }}>
      {items.favourites.length > 0 ? (
        <SavedItemsSection title="Favoritos" testId="salvos-favoritos">
          {items.favourites.map((m) => (
            <Tile
              key={m.verseId}
              testId={`salvo-favorite-${m.verseId}`}
              icon={<Favorite sx={{ color: p.css('accentRed') }} />}
              title={label(m.verseId)}
              onClick={() => open(m.verseId)}
            />
          ))}
        </SavedItemsSection>
      ) : null}
      {items.saved.length > 0 ? (
        <SavedItemsSection title="Salvos" testId="salvos-salvos">
          {items.saved.map((m) => (
            <Tile
              key={m.verseId}
              testId={`salvo-saved-${m.verseId}`}
              icon={<Bookmark sx={{ color: p.css('goldDeep') }} />}
              title={label(m.verseId)}
              onClick={() => open(m.verseId)}
            />
          ))}
        </SavedItemsSection>
      ) : null}
      {items.notes.length > 0 ? (
        <SavedItemsSection title="Meus comentários" testId="salvos-comentarios">
          {items.notes.map((n) => (
            <Tile
              key={n.id}
              testId={`salvo-nota-${n.id}`}
              icon={<EditNote sx={{ color: p.css('goldDeep') }} />}
              title={label(n.verseId)}
              subtitle={n.body}
              onClick={() => open(n.verseId)}
            />
          ))}
        </SavedItemsSection>
      ) : null}
    </div>
  );
}
