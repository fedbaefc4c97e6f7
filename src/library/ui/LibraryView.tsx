/*
 * Draws the catalogue's volumes as cards grouped in sections; a card whose volume is not planned
 * lets the reader download it, or open and remove it once installed. LibraryTab wraps LibraryView,
 * which reads the catalogue and the set of installed bundles from shared atoms and hands each card
 * its volume and an installed flag. Cards keep no download state of their own: the imported
 * library actions do the work, and a card swaps its buttons when the installed set changes.
 * Opening loads the chapter list first and only then shows the sheet, whose buttons navigate to
 * the reader.
 */
import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import { Drawer } from '../../core/ui/modals';
import { useTheme } from '@mui/material/styles';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { catalogProvider, refreshCatalog } from '../catalog/catalog';
import type { VolumeInfo, Maturity } from '../catalog/records';
import { installedBundlesProvider } from '../bundles';
import { formatMegabytes } from '../../core/ui/formatters';
import { HebrewText, SheetGrip, useAppPalette } from '../../core/ui/components';
import { bodyTextStyle } from '../../core/ui/textStyles';
import { showSnack } from '../../core/ui/snack';
import { useAppNavigation } from '../../core/navigation';
import {
  downloadBundleWithProgress,
  openVolumeChapters,
  prefetchChapter,
  removeVolumeDownload,
  type ChapterCell,
} from '../repository/libraryActions';

/**
 * One shared empty set, used both before the first read has finished and after a failed one. Being
 * the same object each time, it does not count as a new atom value and causes no extra render.
 */
const noBundles: ReadonlySet<string> = new Set();
// While the folder is read again (after every download, removal or sync) the cards keep the last
// set: an empty one would turn "Abrir" back into "Baixar" under the reader's finger for a moment.
// A read that fails counts as nothing installed, as before.
const installedShown = unwrap(
  atom(async (get): Promise<ReadonlySet<string>> => {
    try {
      // The await matters: returning the bare promise would let a rejection pass this try block,
      // and unwrap would then throw it while the view renders.
      return await get(installedBundlesProvider);
    } catch {
      return noBundles;
    }
  }),
  (previous?: ReadonlySet<string>) => previous ?? noBundles,
);

/**
 * Shown for any failure to load the chapters. The caller does not look at the error, so the text
 * has to cover both the connection and the account.
 */
export const openFailedMessage =
  'Não foi possível abrir este sefer agora. Verifique a conexão e tente de novo; se persistir, saia e entre de novo na conta.';

/**
 * The default branch takes 'planned' and any value without a case of its own. StatusChip chooses
 * its colours by a separate test, so a new maturity has to be placed in both.
 */
export function statusText(m: Maturity): string {
  switch (m) {
    case 'published':
      return 'Revisado · 5 camadas';
    case 'draft':
      return 'Em revisão · L1 + L5';
    case 'l5Only':
      return 'Tradução · L1 + L5';
    default:
      return 'Em breve · ciclo 5787';
  }
}

/**
 * The size is left out only when it is undefined; a size of 0 is still printed. A volume of 50
 * chapters without a size gives "Baixar · 50 capítulos".
 */
export function downloadLabel(v: VolumeInfo): string {
  return (
    'Baixar' +
    (v.bytes !== undefined ? ' (' + formatMegabytes(v.bytes) + ')' : '') +
    ' · ' +
    v.totalChapters +
    ' capítulos'
  );
}

/** Sections in the order of their first volume; volumes in catalogue order. */
export function groupBySection(volumes: readonly VolumeInfo[]): [string, VolumeInfo[]][] {
  // A Map iterates in the order its keys were first inserted, and that gives the section order.
  // Volumes 1, 2, 3 in sections A, B, A come out as A with [1, 3], then B with [2], even though
  // A's volumes are not adjacent in the catalogue.
  const groups = new Map<string, VolumeInfo[]>();
  for (const v of volumes) {
    const list = groups.get(v.section);
    if (list) list.push(v);
    else groups.set(v.section, [v]);
  }
  return [...groups.entries()];
}

/**
 * The backgrounds are fixed pairs chosen here by theme mode, while the text colours come from the
 * app palette. A change to the palette therefore leaves the backgrounds as they are.
 */
function StatusChip({ maturity }: { maturity: Maturity }) {
  const theme = useTheme();
  const p = useAppPalette();
  const dark = theme.palette.mode === 'dark';
  // One pair for published, one shared by draft and translation-only, one for planned.
  const colours: Record<'published' | 'review' | 'planned', [string, string]> = {
    published: [dark ? '#3A2F1C' : '#EBDDBE', p.css('goldDeep')],
    review: [dark ? '#3A221E' : '#F1DDD5', p.css('accentRed')],
    planned: [dark ? '#26201A' : '#EFE5D0', p.css('inkMuted')],
  };
  // Only 'published' and 'planned' are tested by name; everything else falls to the review pair,
  // so 'draft' and 'l5Only' look alike and differ only in their text.
  const [bg, fg] =
    colours[maturity === 'published' ? 'published' : maturity === 'planned' ? 'planned' : 'review'];
  return (
    <span
      data-testid="volume-status"
      style={{
        display: 'inline-block',
        marginTop: 6,
        padding: '3px 8px',
        borderRadius: 8,
        backgroundColor: bg,
        color: fg,
        fontSize: 11,
        fontWeight: 600,
        fontVariationSettings: '"wght" 600',
        letterSpacing: 0.2,
      }}
    >
      {statusText(maturity)}
    </span>
  );
}

/**
 * Has no open state of its own: the drawer is open for as long as the component is mounted, and
 * onClose must make the parent unmount it. Pressing a chapter starts its prefetch on pointer down,
 * ahead of the click that navigates, so a press that never becomes a click still prefetches.
 */
function ChapterSheet({
  volume,
  chapters,
  onClose,
}: {
  volume: VolumeInfo;
  chapters: ChapterCell[];
  onClose: () => void;
}) {
  const p = useAppPalette();
  const nav = useAppNavigation();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { maxHeight: '85dvh', pb: 'env(safe-area-inset-bottom)' } } }}
    >
      <div data-testid="capitulos-sheet" style={{ padding: '10px 16px 20px' }}>
        <SheetGrip margin="0 auto 12px" />
        <div style={{ ...bodyTextStyle(18, p.css('ink'), false, 1.3, 600), marginBottom: 12 }}>Capítulos</div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(52px, 1fr))',
            gap: 8,
            overflowY: 'auto',
          }}
        >
          {chapters.map((c) => (
            <button
              key={c.id}
              type="button"
              data-testid={`capitulo-${c.id}`}
              onPointerDown={() => prefetchChapter(volume, c.id)}
              onClick={() => {
                // Closing first clears the parent's chapter list, so the sheet does not stay over
                // the page if the card remains mounted after the navigation.
                onClose();
                // The route names the bundle, not the volume, hence the 'vol_' prefix: volume "x"
                // and chapter "y.1" lead to /read/vol_x/y.1.
                nav.push('/read/vol_' + volume.id + '/' + c.id);
              }}
              style={{
                height: 48,
                borderRadius: 6,
                border: `1px solid ${p.css('rule')}`,
                backgroundColor: p.css('background'),
                color: p.css('ink'),
                fontFamily: '"Garamond", serif',
                fontSize: 16,
                cursor: 'pointer',
                transition: 'background-color 200ms, border-color 200ms',
              }}
            >
              {c.number}
            </button>
          ))}
        </div>
      </div>
    </Drawer>
  );
}

/** What another subsystem shows under a volume's actions (the audio cards). */
export type VolumeExtras = ComponentType<{ id: string; namePt: string; published: boolean }>;

/**
 * A planned volume shows its names and status only, with no notice, buttons or extras. For the
 * others, the installed flag decides between the open and remove pair and the download button.
 */
function VolumeCard({
  volume,
  installed,
  Extras,
}: {
  volume: VolumeInfo;
  installed: boolean;
  Extras?: VolumeExtras;
}) {
  const p = useAppPalette();
  // Null means the sheet is closed. The loaded list doubles as the open flag, so the sheet cannot
  // appear before its chapters are there.
  const [sheet, setSheet] = useState<ChapterCell[] | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because async work has to read the value current when it finishes,
  // not the one captured when it began. The remove action gets a function that reads it for the
  // same reason.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs the cleanup and then the
    // effect once more in development, and without this line the ref would stay false on a card
    // that is still shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async () => {
    // Disables the open button until the load settles, so a second tap cannot start another load.
    setBusy(true);
    try {
      const chapters = await openVolumeChapters(volume);
      // If the card was unmounted during the load, the result is dropped; the error message below
      // is held back in the same case.
      if (mounted.current) setSheet(chapters);
    } catch {
      if (mounted.current) showSnack(openFailedMessage);
    } finally {
      // Runs after success and failure alike, so a failed load leaves the button usable for
      // another try.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div
      data-testid={`volume-${volume.id}`}
      style={{
        backgroundColor: p.css('surface'),
        border: `1px solid ${p.css('rule', 0.8)}`,
        borderRadius: 6,
        padding: 14,
        boxShadow: '0 1px 2px rgba(60, 40, 10, 0.08)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={bodyTextStyle(17, p.css('ink'), false, 1.3, 600)}>{volume.namePt}</div>
          <StatusChip maturity={volume.maturity} />
          {volume.draftNotice && volume.maturity !== 'planned' ? (
            <div data-testid="volume-aviso" style={{ ...bodyTextStyle(12, p.css('inkMuted')), marginTop: 6 }}>
              {volume.draftNotice}
            </div>
          ) : null}
        </div>
        <HebrewText
          text={volume.nameHe}
          size={26}
          family="EzraSIL"
          align="right"
          weight={700}
          color={p.css('ink')}
        />
      </div>
      {volume.maturity === 'planned' ? null : (
        <div style={{ marginTop: 12, display: 'flex', alignItems: 'center', gap: 8 }}>
          {installed ? (
            <>
              <Button
                variant="contained"
                onClick={() => void open()}
                disabled={busy}
                data-testid={`abrir-${volume.id}`}
              >
                Abrir
              </Button>
              <IconButton
                aria-label="Remover download"
                title="Remover download"
                data-testid={`remover-${volume.id}`}
                onClick={() => void removeVolumeDownload(volume, () => mounted.current)}
                sx={{ color: 'primary.main', flex: 'none' }}
              >
                <DeleteOutlined />
              </IconButton>
            </>
          ) : (
            <Button
              variant="outlined"
              startIcon={<DownloadOutlined />}
              data-testid={`baixar-${volume.id}`}
              onClick={() => void downloadBundleWithProgress(volume.id, 'volume', volume.namePt)}
            >
              {downloadLabel(volume)}
            </Button>
          )}
        </div>
      )}
      {Extras && volume.maturity !== 'planned' ? (
        <Extras id={volume.id} namePt={volume.namePt} published={volume.maturity === 'published'} />
      ) : null}
      {sheet ? <ChapterSheet volume={volume} chapters={sheet} onClose={() => setSheet(null)} /> : null}
    </div>
  );
}

function Centered({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 48 }}>
      {children}
    </div>
  );
}

export function LibraryView({ volumeExtras }: { volumeExtras?: VolumeExtras }) {
  const p = useAppPalette();
  const catalog = useAtomValue(catalogProvider);
  // Read before the early returns below, since hooks must run in the same order on every render.
  // The unwrapped atom gives a plain set at once, so this read does not suspend.
  const set = useAtomValue(installedShown);

  // The value is tested before the loading flag: as long as the catalogue state holds a value, the
  // list stays on screen, even during a reload.
  if (!catalog.value) {
    if (catalog.loading) {
      return (
        <Centered>
          <CircularProgress size={28} sx={{ color: p.css('gold') }} aria-label="Carregando o catálogo" />
        </Centered>
      );
    }
    // Reached with neither a value nor a load in progress. The button asks for a new load, and the
    // view changes when the catalogue atom does.
    return (
      <Centered>
        <div
          data-testid="biblioteca-erro"
          style={{ ...bodyTextStyle(16, p.css('inkMuted')), textAlign: 'center' }}
        >
          Não foi possível carregar o catálogo agora. Verifique a conexão e tente de novo.
        </div>
        <Button variant="outlined" onClick={() => void refreshCatalog()} sx={{ maxWidth: 240 }}>
          Tentar de novo
        </Button>
      </Centered>
    );
  }

  // The installed set is keyed by bundle id, so each card is looked up with the prefix: volume "x"
  // counts as installed when the set holds "vol_x". A catalogue without volumes gives no sections
  // and shows the empty message instead.
  const sections = groupBySection(catalog.value.volumes);
  return (
    <div data-testid="biblioteca" style={{ padding: '8px 16px 32px' }}>
      {sections.length === 0 ? (
        <div style={{ ...bodyTextStyle(16, p.css('inkMuted')), textAlign: 'center', padding: 32 }}>
          Nenhum volume no catálogo ainda.
        </div>
      ) : null}
      {sections.map(([section, volumes]) => (
        <section key={section} data-testid="biblioteca-secao">
          <h2
            style={{
              ...bodyTextStyle(20, p.css('ink'), false, 1.3, 700),
              padding: '16px 4px 8px',
              margin: 0,
            }}
          >
            {section}
          </h2>
          {volumes.map((v) => (
            <div key={v.id} style={{ marginBottom: 10 }}>
              <VolumeCard volume={v} installed={set.has('vol_' + v.id)} Extras={volumeExtras} />
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * The boundary sits above the whole list, so if anything below suspends, such as a lazily loaded
 * extras component, the entire tab stays blank until it is ready.
 */
export function LibraryTab({ volumeExtras }: { volumeExtras?: VolumeExtras }) {
  return (
    <Suspense fallback={null}>
      <LibraryView volumeExtras={volumeExtras} />
    </Suspense>
  );
}
