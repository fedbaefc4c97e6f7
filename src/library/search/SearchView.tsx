// The home shell's "Busca" tab: one field, the hits of every installed volume and slice, and a
// tap that opens the reader at the verse.
import { useEffect, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Divider from '@mui/material/Divider';
import SearchIcon from '@mui/icons-material/Search';
import { installedBundlesProvider } from '../bundles';
import { catalogProvider } from '../catalog/catalog';
import { contentDatabaseProvider } from '../db/provider';
import { useAppNavigation } from '../../core/navigation';
import { OrnamentGlyph, useAppPalette } from '../../core/ui/components';
import { bodyTextStyle, hebrewTextStyle } from '../../core/ui/textStyles';
import { SearchController } from './controller';
import { hitTitle, isHebrewText, markedRuns } from './hitText';
import {
  MIN_QUERY_LENGTH,
  searchInstalledBundles,
  warmUpInstalledBundles,
  type SearchSources,
} from './runSearch';
import { readerLocation } from './searchBundle';

export const SEARCH_HINT = 'Raiz (ברא), transliteração (bara), glosa ou tradução';
/**
 * Also shown for a text too short to search, such as a single letter, not just for an empty field.
 */
export const EMPTY_FIELD_TEXT = 'Busca nos volumes baixados.';
/**
 * A failed search ends here too, because the controller turns an error into an empty result list.
 */
export const NO_RESULTS_TEXT = 'Nenhum resultado.';

/**
 * Gives a state object in place of a promise, so reading the list does not suspend the view.
 */
const installedLoadable = loadable(installedBundlesProvider);

type Store = ReturnType<typeof useStore>;

/**
 * The store is read when a search or warm-up calls these functions, not when they are made. That
 * lets the one controller of a mounted view find bundles installed after its first render.
 */
function storeSources(store: Store): SearchSources {
  return {
    installed: () => store.get(installedBundlesProvider),
    open: (id) => store.get(contentDatabaseProvider(id)),
    catalog: () => store.get(catalogProvider).value,
  };
}

/**
 * One test, whether the text is Hebrew, settles font, alignment, dir and lang together. Other text
 * gets dir 'auto', so the browser takes the direction from the text itself.
 */
function HitText({ text }: { text: string }) {
  const p = useAppPalette();
  const hebrew = isHebrewText(text);
  // These keys work as a set to show two lines and cut the rest. Both styles spread them last, so
  // they win over a display, overflow or margin from the text style.
  const clamp = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical' as const,
    overflow: 'hidden',
    margin: 0,
  };
  // A clamped box shrinks its line to fit: a short Hebrew line needs the right edge said outright.
  const style = hebrew
    ? { ...hebrewTextStyle(p.css('inkMuted'), 18), lineHeight: 1.6, textAlign: 'right' as const, ...clamp }
    : { ...bodyTextStyle(14.5, p.css('inkMuted'), false, 1.4), ...clamp };
  return (
    <div
      data-testid="busca-texto"
      dir={hebrew ? 'rtl' : 'auto'}
      lang={hebrew ? 'he' : undefined}
      style={style}
    >
      {markedRuns(text).map((r, i) =>
        r.marked ? (
          <span
            key={i}
            style={{ color: p.css('goldDeep'), fontWeight: 600, fontVariationSettings: '"wght" 600' }}
          >
            {r.text}
          </span>
        ) : (
          <span key={i}>{r.text}</span>
        ),
      )}
    </div>
  );
}

/**
 * Typing goes into the controller and comes back through its snapshot, which also drives the
 * spinner, the list and the messages.
 */
export function SearchView() {
  const store = useStore();
  const p = useAppPalette();
  const nav = useAppNavigation();
  const catalog = useAtomValue(catalogProvider).value;
  const installed = useAtomValue(installedLoadable);
  // The lazy initial state keeps one controller while the view is mounted. Made anew in each
  // render, it would lose the text, the timer and the running search.
  const [controller] = useState(
    () => new SearchController((text) => searchInstalledBundles(text, storeSources(store))),
  );
  // Both functions are arrow fields, so they can be passed bare and keep their identity. React
  // needs the same snapshot object back until something changes, and the controller replaces it
  // only in an update.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Strict mode in development runs this, its cleanup and this again on one controller. Without
  // activate, a disposed controller would set busy on the next search and then drop the answer,
  // leaving the spinner on.
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);

  // A volume downloaded or removed while a search is shown changes its hits.
  const installedSet = installed.state === 'hasData' ? installed.data : null;
  // Also runs when the list first loads; refresh then returns at once if the text is too short or
  // its timer is still waiting.
  useEffect(() => {
    if (installedSet) void controller.refresh();
  }, [installedSet, controller]);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // The keyboard goes away, so the hits are not hidden behind it.
    e.currentTarget.blur();
    // Cancels the waiting timer, so the same text is not searched again when the debounce ends.
    void controller.submit();
  };

  // Trimmed and measured as in the controller: a 'b' with spaces around it counts as 1 character,
  // under the minimum of 2.
  const short = state.text.trim().length < MIN_QUERY_LENGTH;
  // While a search is still to come, "no results" would be a guess.
  const waiting = state.busy || state.pending;

  // Hits win over both messages, so old ones stay on screen while a newer search waits or runs.
  // Going from 'bara' to 'b' keeps them until the timer fires and the controller clears them. With
  // no hits, a long enough text leaves the area blank while waiting. The row key joins bundle and
  // verse, so the same verse id from two bundles does not clash.
  return (
    <div data-testid="tab-busca" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div style={{ padding: '8px 16px 4px' }}>
        <TextField
          fullWidth
          value={state.text}
          onChange={(e) => controller.setText(e.target.value)}
          // Typing two letters and the debounce leave time to load FTS5 before the first search.
          onFocus={() => void warmUpInstalledBundles(storeSources(store))}
          placeholder={SEARCH_HINT}
          autoComplete="off"
          slotProps={{
            htmlInput: {
              'data-testid': 'busca-campo',
              'aria-label': 'Buscar',
              enterKeyHint: 'search',
              autoCapitalize: 'off',
              autoCorrect: 'off',
              spellCheck: false,
              onKeyDown,
              // On a narrow phone the long hint ends in an ellipsis instead of a cut word.
              style: { textOverflow: 'ellipsis' },
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon sx={{ color: p.css('goldDeep') }} />
                </InputAdornment>
              ),
              endAdornment: state.busy ? (
                <InputAdornment position="end">
                  <span style={{ padding: 12, display: 'inline-flex' }}>
                    {/* thickness is in units of a 44-wide box: 5.5 draws 2 px at 16 px */}
                    <CircularProgress
                      size={16}
                      thickness={5.5}
                      data-testid="busca-progresso"
                      aria-label="Buscando"
                      sx={{ color: p.css('gold') }}
                    />
                  </span>
                </InputAdornment>
              ) : undefined,
            },
          }}
          sx={{
            '& .MuiOutlinedInput-root': {
              borderRadius: '12px',
              backgroundColor: p.css('surface'),
              '& fieldset': { borderColor: p.css('rule') },
              '&:hover fieldset': { borderColor: p.css('gold') },
              '&.Mui-focused fieldset': { borderColor: p.css('gold') },
            },
            '& input::placeholder': { color: p.css('inkMuted'), opacity: 0.85 },
          }}
        />
      </div>
      {state.results.length > 0 ? (
        <List data-testid="busca-resultados" disablePadding sx={{ flex: 1, pb: 3 }}>
          {state.results.map(({ bundleId, hit }, i) => (
            <div key={`${bundleId}|${hit.verseId}`}>
              {i > 0 ? <Divider component="div" sx={{ borderBottomWidth: 1 }} /> : null}
              <ListItemButton
                data-testid={`busca-resultado-${hit.verseId}`}
                data-bundle={bundleId}
                onClick={() => nav.push(readerLocation(bundleId, hit))}
                sx={{ display: 'block', px: 2, py: 1.25 }}
              >
                <div style={{ ...bodyTextStyle(16.5, p.css('ink'), false, 1.35, 600), marginBottom: 2 }}>
                  {hitTitle(hit, catalog)}
                </div>
                <HitText text={hit.text} />
              </ListItemButton>
            </div>
          ))}
        </List>
      ) : short || !waiting ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
            padding: 32,
          }}
        >
          <OrnamentGlyph size={13} />
          <div
            data-testid="busca-vazio"
            style={{ ...bodyTextStyle(16, p.css('inkMuted')), textAlign: 'center' }}
          >
            {short ? EMPTY_FIELD_TEXT : NO_RESULTS_TEXT}
          </div>
        </div>
      ) : null}
    </div>
  );
}

export function SearchTab() {
  return <SearchView />;
}
