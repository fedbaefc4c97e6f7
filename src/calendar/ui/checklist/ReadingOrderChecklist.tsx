// The card "Ordem da leitura" under the week's reading: one tile per aliyah in calling order and
// one for the haftara, ticked as they are read in the synagogue and opened in the reading screen
// (the text is installed first when it is missing).
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import IconButton from '@mui/material/IconButton';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import CheckCircle from '@mui/icons-material/CheckCircle';
import MenuBook from '@mui/icons-material/MenuBook';
import LockOutlined from '@mui/icons-material/LockOutlined';
import AutoStories from '@mui/icons-material/AutoStories';
import { useAppNavigation } from '../../../core/navigation';
import type { AliyahRange, HaftaraInfo } from '../../../core/records/weeklyReading';
import type { ParashaSlice } from '../../../core/records/parashaSlice';
import { RuledSectionTitle, useAppPalette } from '../../../core/ui/components';
import {
  bodyTextStyle,
  hebrewTextStyle,
  hebrewTitleTextStyle,
  smallCapsTextStyle,
} from '../../../core/ui/textStyles';
import {
  contentDatabaseProvider,
  ensureReadingInstalled,
  installedBundlesProvider,
  prefetchReadingContent,
  type CatalogBundle,
  type ReadingContentKey,
} from '../../../library';
import {
  aliyahLabel,
  buildReadingRoute,
  formatUnitHebrewOrdinal,
  lookupClosingWords,
  lookupOpeningWords,
  readingAliyot,
  readingUnits,
  type CalendarReading,
  type ReadingUnit,
} from '../..';
import {
  aliyahNoteLine,
  aliyahOpenState,
  aliyahTileLine,
  ChecklistMarks,
  checklistTotal,
  findInstalledBundleForAliyah,
  haftaraBundlesToAsk,
  haftaraTextInstalled,
  haftaraTileModel,
  isSecondScroll,
  markedCountText,
} from './checklist';

const customName = (sephardi: boolean) => (sephardi ? 'Sefaradim' : 'Ashkenazim');

/**
 * One shared empty set, so the value handed out before the first read settles keeps the same
 * identity and does not look like a change to its readers.
 */
const noBundles: ReadonlySet<string> = new Set();
// Empty while the folder is first read; a read that fails keeps the last set it gave.
let lastInstalled: ReadonlySet<string> = noBundles;
/**
 * While a new read is pending, unwrap hands back the previous value, so a refresh never blanks the
 * tiles; noBundles is used only when there is no earlier value.
 */
const installedOrEmpty = unwrap(
  atom(async (get) => {
    try {
      // The await has to stay inside the try, otherwise a rejected read would pass the catch by.
      // The assignment is also the returned value, so lastInstalled changes only after a read has
      // succeeded.
      return (lastInstalled = await get(installedBundlesProvider));
    } catch {
      return lastInstalled;
    }
  }),
  (prev) => prev ?? noBundles,
);

/** The haftarot of an installed bundle; none when it cannot be opened. */
export const bundleHaftarotProvider = atomFamily((localId: string) =>
  atom(async (get): Promise<readonly HaftaraInfo[]> => {
    try {
      // Both the opening of the database and the query are awaited here, so a failure of either
      // one ends in the empty list below.
      return await (await get(contentDatabaseProvider(localId))).haftarot();
    } catch {
      // An empty list instead of an error keeps one bad bundle from rejecting the Promise.all in
      // haftarotOf and hiding what the other bundles hold.
      return [];
    }
  }),
);

/**
 * Module constant for the loading state, so repeated renders receive the same array.
 */
const noHaftarot: readonly HaftaraInfo[] = [];
// All the bundles' haftarot in one value (empty while they load), keyed by the joined ids.
const haftarotOf = atomFamily((ids: string) =>
  unwrap(
    atom(async (get) => {
      // The parameter is a string because atomFamily finds its atoms by key equality: a fresh
      // array on each render would make a new atom each time. The empty string needs its own case,
      // since ''.split(' ') gives [''] and would ask for a bundle with an empty id. 'vol_shemot
      // slice_shemot' becomes two requests, run together.
      const lists = await Promise.all(
        (ids === '' ? [] : ids.split(' ')).map((id) => get(bundleHaftarotProvider(id))),
      );
      // flat keeps the order of the ids, so the haftarot of the first bundle asked come first.
      return lists.flat();
    }),
    (prev) => prev ?? noHaftarot,
  ),
);

// How long the page waits for the text before the reading screen opens on its spinner instead.
const TEXT_WAIT_MS = 150;

/**
 * Built in one place so that the touch and the later opening ask for the same content. The custom
 * is part of the key along with date and unit, for example 2027-01-02, 'H', false.
 */
const contentKey = (reading: CalendarReading, unit: ReadingUnit, sephardi: boolean): ReadingContentKey => ({
  date: reading.entry.d,
  unitCode: unit.n,
  sephardi,
});

/**
 * Installs the unit's text when needed, then pushes the reading screen on it: once its text is
 * read (started by the touch), so the screen's first render shows the verses, or after a short wait.
 */
export async function openChecklistReading(
  context: { isMounted(): boolean; push(location: string): void },
  reading: CalendarReading,
  catalog: CatalogBundle,
  unit: ReadingUnit,
  sephardi = false,
): Promise<void> {
  // Nothing is pushed when the installation reports false, and the mount check is repeated because
  // the card may have gone away while the install ran.
  const ok = await ensureReadingInstalled({ isMounted: context.isMounted }, reading, catalog, unit);
  if (!ok || !context.isMounted()) return;
  // The promise executor runs synchronously, so timer is already set when clearTimeout is reached.
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Whichever settles first lets the push go on. Losing the race does not cancel the prefetch: if
  // the text needs 400 ms, the screen is pushed after about 150 and the read carries on behind it.
  await Promise.race([
    prefetchReadingContent(contentKey(reading, unit, sephardi)),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, TEXT_WAIT_MS))),
  ]);
  // When the text wins, the leftover timer is dropped; when the timer has won, this does nothing.
  clearTimeout(timer);
  // The wait is another gap in which the user may have left, and a push from an unmounted card
  // would pull them to a screen they no longer asked for.
  if (context.isMounted()) context.push(buildReadingRoute(reading.entry.d, unit.n));
}

/**
 * The card keeps only the marks itself; the catalogue, the reading and the custom come from the
 * parent, and a change in any of them recomputes the tiles.
 */
export interface ReadingOrderChecklistProps {
  catalog: CatalogBundle;
  reading: CalendarReading;
  /** This week's and the next week's slices. */
  slices: readonly ParashaSlice[];
  sephardi: boolean;
}

/**
 * Joins three sources: the units derived from the reading, the set of installed bundles and the
 * stored marks. The rows hold no marks of their own; they report taps through callbacks, and the
 * new state comes back through the marks store.
 */
export function ReadingOrderChecklist({ catalog, reading, slices, sephardi }: ReadingOrderChecklistProps) {
  const p = useAppPalette();
  const nav = useAppNavigation();
  const date = reading.entry.d;
  const installed = useAtomValue(installedOrEmpty);
  // The lazy initialiser makes one store for the life of the card. A later change of date goes
  // through show, not through a new store.
  const [marks] = useState(() => new ChecklistMarks(date));
  // Both functions are handed over detached from marks, so they must work without a receiver, and
  // getState must return the same object until something changes or React would keep rendering.
  const state = useSyncExternalStore(marks.subscribe, marks.getState);
  // This runs after the render, so for one render the store may still hold the old date, which is
  // why the date is compared below. What show returns is taken by React as the cleanup, so it has
  // to stay undefined or a function.
  useEffect(() => marks.show(date), [marks, date]);
  // Another reading's marks are never shown, not even for the frame before its own arrive.
  const marked = state.date === date ? state.marked : [];

  // A ref and not state, because the asynchronous opening needs the current value at the moment it
  // asks, and a change here needs no render.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect body and not only as an initial value, so an effect that is cleaned up and
    // run again, as in React's strict mode, ends with true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Reads the ref when called, so an opening begun several renders ago still gets the present
  // answer.
  const isMounted = useCallback(() => mounted.current, []);

  const units = useMemo(() => readingUnits(reading, sephardi), [reading, sephardi]);
  const aliyot = useMemo(() => readingAliyot(reading), [reading]);
  // The seventh aliyah is the yardstick for the maftir: isSecondScroll compares the two to tell
  // whether another scroll is needed.
  const seventh = aliyot.find((a) => a.n === '7');
  // Undefined when the units include no 'H', and then the haftara tile is left out.
  const haftaraUnit = units.find((u) => u.n === 'H');
  const total = checklistTotal(reading, sephardi);

  // The lookup by n may find no unit; the tap is then ignored. The promise is not awaited, since
  // the click handler has nothing to do afterwards.
  const open = (unit: ReadingUnit | undefined) => {
    if (unit) void openChecklistReading({ isMounted, push: nav.push }, reading, catalog, unit, sephardi);
  };
  // The finger is down: the unit's text starts loading before the tap completes.
  const touch = (unit: ReadingUnit | undefined) => {
    if (unit) void prefetchReadingContent(contentKey(reading, unit, sephardi));
  };

  // The code n ('1' to '7', 'M', and 'H' for the haftara) ties everything together: it is the
  // React key, the value stored in the marks and the way to find the unit. Aliyot, units and marks
  // must therefore use the same codes. The restart button exists only while something is ticked.
  return (
    <Card data-testid="ordem-da-leitura" elevation={0} sx={{ px: 2, pb: 1 }}>
      <RuledSectionTitle label="Ordem da leitura" hebrew="סֵדֶר הַקְּרִיאָה" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {aliyot.map((a) => (
          <ReadingOrderAliyahRow
            key={a.n}
            aliyah={a}
            catalog={catalog}
            installedBundleId={findInstalledBundleForAliyah(catalog, installed, slices, a.start)}
            marked={marked.includes(a.n)}
            secondScroll={a.n === 'M' && isSecondScroll(a, seventh)}
            onToggle={() => void marks.toggle(a.n)}
            onOpen={() => open(units.find((u) => u.n === a.n))}
            onTouch={() => touch(units.find((u) => u.n === a.n))}
          />
        ))}
        {haftaraUnit ? (
          <ReadingOrderHaftaraRow
            catalog={catalog}
            reading={reading}
            slices={slices}
            sephardi={sephardi}
            installed={installed}
            marked={marked.includes('H')}
            onToggle={() => void marks.toggle('H')}
            onOpen={() => open(haftaraUnit)}
            onTouch={() => touch(haftaraUnit)}
          />
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 40,
          marginTop: 6,
        }}
      >
        <span data-testid="leitura-contagem" style={bodyTextStyle(14.5, p.css('inkMuted'), true)}>
          {markedCountText(marked.length, total)}
        </span>
        {marked.length !== 0 ? (
          <Button variant="text" onClick={() => void marks.reset()} data-testid="leitura-recomecar">
            Recomeçar
          </Button>
        ) : null}
      </div>
    </Card>
  );
}

/**
 * Shared by both kinds of tile. The border colour comes from the caller, while the tick changes
 * only the background.
 */
function tileStyle(p: ReturnType<typeof useAppPalette>, marked: boolean, border: string): CSSProperties {
  return {
    display: 'flex',
    gap: 12,
    alignItems: 'flex-start',
    padding: '10px 6px 10px 12px',
    borderRadius: 6,
    border: `0.8px solid ${border}`,
    backgroundColor: marked ? p.css('gold', 0.1) : p.css('surface'),
    transition: 'background-color 200ms, border-color 200ms',
    cursor: 'pointer',
  };
}

function Badge({ text, colour }: { text: string; colour: string }) {
  // The fixed size and flex 'none' keep the circle round beside long text. The language is set
  // only for a text with a Hebrew character: 'מ' gets 'he', '7' gets none.
  return (
    <div
      style={{
        flex: 'none',
        width: 34,
        height: 34,
        borderRadius: '50%',
        border: `1px solid ${colour}`,
        color: colour,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...bodyTextStyle(16, colour, false, 1, 600),
      }}
    >
      <span lang={/[\u0590-\u05FF]/.test(text) ? 'he' : undefined}>{text}</span>
    </div>
  );
}

/**
 * Only the label is struck through when ticked; the Hebrew ordinal stays readable, and an empty
 * one adds no element.
 */
function TileTitle({ label, hebrew, marked }: { label: string; hebrew: string; marked: boolean }) {
  const p = useAppPalette();
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' }}>
      <span
        data-testid="leitura-tile-titulo"
        style={{
          ...bodyTextStyle(17, p.css('ink'), false, 1.3, 550),
          textDecoration: marked ? 'line-through' : undefined,
        }}
      >
        {label}
      </span>
      {hebrew !== '' ? (
        <span dir="rtl" lang="he" style={hebrewTitleTextStyle(p.css('goldDeep'), 16)}>
          {hebrew}
        </span>
      ) : null}
    </div>
  );
}

/** The label in small capitals, then the Hebrew words on one line, scaled down to fit. */
export function OpeningWordsLine({ label, words }: { label: string; words: string }) {
  const p = useAppPalette();
  // The outer box gives the room available and clips; the inner one is as wide as its single line,
  // so comparing them tells how much to shrink.
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so long words do not appear at full size
  // first. It runs again for new words, as their width differs.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      // scrollWidth is a layout size and ignores the transform, so measuring an already scaled
      // line gives the same answer and the observer does not feed on its own result.
      const need = i.scrollWidth;
      const avail = o.clientWidth;
      // Hidden (the tab under a pushed page): nothing to fit until it shows again.
      if (avail === 0) return;
      // Words needing 400 px in a box of 300 get 0.75; words that fit go back to 1 and are never
      // enlarged.
      setScale(need > avail && need > 0 ? avail / need : 1);
    };
    measure();
    // Where the browser or test environment has no ResizeObserver, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    // The words widen when the Hebrew font arrives: both boxes are watched.
    const ro = new ResizeObserver(measure);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, [words]);
  // The label also acts as a switch: 'Termina' puts the ellipsis before the words, as the text
  // leads up to them, and another label puts it after. Rewording the label changes this and the
  // test id.
  const text = label === 'Termina' ? `… ${words}` : `${words} …`;
  // A transform does not change layout, so the 400 px line still overflows its 300 px box, to the
  // left because of flex-end. Scaling from the right edge brings it exactly back inside; another
  // origin would leave part of it clipped.
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
      data-testid={`leitura-${label === 'Termina' ? 'termina' : 'comeca'}`}
    >
      <span style={{ ...smallCapsTextStyle(p.css('inkMuted'), 12, 550), width: 66, flex: 'none' }}>
        {label}
      </span>
      <div
        ref={outer}
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', display: 'flex', justifyContent: 'flex-end' }}
      >
        <div
          ref={inner}
          dir="rtl"
          lang="he"
          style={{
            ...hebrewTextStyle(p.css('ink'), 20, 'EzraSIL'),
            lineHeight: 1.6,
            whiteSpace: 'nowrap',
            width: 'max-content',
            transform: scale < 1 ? `scale(${scale})` : undefined,
            transformOrigin: 'right center',
          }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}

/**
 * The buttons lie inside a tile that opens the reading on click. Without this, a click on the tick
 * would also open the text, and one on the open button would call onOpen twice.
 */
const stop = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

function ToggleButton({ n, marked, onToggle }: { n: string; marked: boolean; onToggle: () => void }) {
  const p = useAppPalette();
  // The label names what the next click does, while aria-pressed tells the present state, so the
  // two read as opposites on purpose.
  const label = marked ? 'Desmarcar' : 'Marcar como lida';
  return (
    <IconButton
      aria-label={label}
      title={label}
      aria-pressed={marked}
      onClick={stop(onToggle)}
      data-testid={`leitura-marcar-${n}`}
      sx={{ color: marked ? p.css('goldDeep') : p.css('inkMuted') }}
    >
      {marked ? <CheckCircle /> : <RadioButtonUnchecked />}
    </IconButton>
  );
}

export interface ReadingOrderAliyahRowProps {
  aliyah: AliyahRange;
  catalog: CatalogBundle;
  /**
   * Undefined when no installed bundle holds the start of this aliyah; aliyahOpenState then
   * decides from the catalogue.
   */
  installedBundleId: string | undefined;
  marked: boolean;
  secondScroll: boolean;
  onToggle(): void;
  onOpen(): void;
  onTouch?(): void;
}

export function ReadingOrderAliyahRow({
  aliyah,
  catalog,
  installedBundleId,
  marked,
  secondScroll,
  onToggle,
  onOpen,
  onTouch,
}: ReadingOrderAliyahRowProps) {
  const p = useAppPalette();
  // The maftir differs only in looks here: a red badge and border and the letter 'מ' in place of a
  // number.
  const maftir = aliyah.n === 'M';
  const note = aliyahNoteLine(aliyah, secondScroll);
  // The opening words are looked up by the first verse and the closing words by the last; a verse
  // without an entry simply leaves its line out.
  const opening = lookupOpeningWords(aliyah.start);
  const closing = lookupClosingWords(aliyah.end);
  // Three outcomes drive the label, the icon and the disabled flag together: 'open' with an
  // installed bundle, 'download' when the catalogue offers the text, 'unavailable' otherwise.
  const openState = aliyahOpenState(catalog, installedBundleId, aliyah.start);
  const openLabel =
    openState === 'open'
      ? 'Abrir o texto'
      : openState === 'download'
        ? 'Baixar e abrir o texto'
        : 'Texto interlinear ainda não baixado';
  // The pointer goes down before the click arrives, so onTouch gives the text a head start on
  // onOpen.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`leitura-tile-${aliyah.n}`}
      data-marcada={marked ? 'true' : 'false'}
      onClick={onOpen}
      onPointerDown={onTouch}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard, so Enter is handled by hand.
        if (e.key === 'Enter') onOpen();
      }}
      style={tileStyle(p, marked, maftir ? p.css('accentRed', 0.5) : p.css('rule'))}
    >
      <Badge text={maftir ? 'מ' : aliyah.n} colour={maftir ? p.css('accentRed') : p.css('goldDeep')} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <TileTitle label={aliyahLabel(aliyah)} hebrew={formatUnitHebrewOrdinal(aliyah)} marked={marked} />
        <div data-testid="leitura-tile-linha" style={bodyTextStyle(14.5, p.css('inkMuted'), false, 1.4)}>
          {aliyahTileLine(aliyah, catalog)}
        </div>
        {note !== undefined ? (
          <div data-testid="leitura-tile-nota" style={bodyTextStyle(14, p.css('accentRed'), false, 1.4, 550)}>
            {note}
          </div>
        ) : null}
        {opening !== undefined ? <OpeningWordsLine label="Começa" words={opening} /> : null}
        {closing !== undefined ? <OpeningWordsLine label="Termina" words={closing} /> : null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
        <ToggleButton n={aliyah.n} marked={marked} onToggle={onToggle} />
        <IconButton
          aria-label={openLabel}
          title={openLabel}
          disabled={openState === 'unavailable'}
          onClick={stop(onOpen)}
          data-testid={`leitura-abrir-${aliyah.n}`}
          sx={{ color: p.css('goldDeep') }}
        >
          {openState === 'unavailable' ? <LockOutlined /> : <MenuBook />}
        </IconButton>
      </div>
    </div>
  );
}

export interface ReadingOrderHaftaraRowProps {
  catalog: CatalogBundle;
  reading: CalendarReading;
  slices: readonly ParashaSlice[];
  sephardi: boolean;
  /**
   * The whole set, unlike the single id of an aliyah row, because several bundles may have to be
   * asked for the haftara.
   */
  installed: ReadonlySet<string>;
  marked: boolean;
  onToggle(): void;
  onOpen(): void;
  onTouch?(): void;
}

export function ReadingOrderHaftaraRow({
  catalog,
  reading,
  slices,
  sephardi,
  installed,
  marked,
  onToggle,
  onOpen,
  onTouch,
}: ReadingOrderHaftaraRowProps) {
  const p = useAppPalette();
  const model = haftaraTileModel(reading, catalog, sephardi);
  // The ids are joined with the same space that haftarotOf splits on, so an id must not contain
  // one.
  const ask = haftaraBundlesToAsk(catalog, installed, slices).join(' ');
  // This hook has to stay above the early return: React needs the same hooks on each render,
  // whether or not there is a model.
  const haftarot = useAtomValue(haftarotOf(ask));
  if (!model) return null;
  // False until a loaded bundle is found to hold the passages; model.available can still offer the
  // button meanwhile.
  const textInstalled = haftaraTextInstalled(model.ranges, haftarot, sephardi);
  // The index is enough as a key, since the lines carry no state and are rebuilt with the model.
  const line = (text: string, i: number): ReactNode => (
    <div key={i} style={bodyTextStyle(14.5, p.css('inkMuted'), false, 1.4)}>
      {text}
    </div>
  );
  // The reading button appears when the text is already on the device or the catalogue offers it,
  // so an installed haftara stays readable whatever the catalogue says. Otherwise a notice takes
  // its place.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="leitura-tile-H"
      data-marcada={marked ? 'true' : 'false'}
      onClick={onOpen}
      onPointerDown={onTouch}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
      style={tileStyle(p, marked, p.css('accentRed', 0.5))}
    >
      <Badge text="ה" colour={p.css('accentRed')} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <TileTitle label={`Haftará — ${customName(sephardi)}`} hebrew="הַפְטָרָה" marked={marked} />
        <div data-testid="leitura-tile-linha">{model.lines.map(line)}</div>
        {model.opening !== undefined ? <OpeningWordsLine label="Começa" words={model.opening} /> : null}
        {model.closing !== undefined ? <OpeningWordsLine label="Termina" words={model.closing} /> : null}
        <div data-testid="leitura-tile-outro-costume" style={bodyTextStyle(14, p.css('inkMuted'), true, 1.4)}>
          {model.otherLine}
        </div>
        {textInstalled || model.available ? (
          <Button
            variant="outlined"
            size="small"
            startIcon={<AutoStories />}
            onClick={stop(onOpen)}
            data-testid="leitura-haftara-ler"
            sx={{ mt: 1 }}
          >
            Ler a Haftará interlinear
          </Button>
        ) : (
          <div
            data-testid="leitura-haftara-indisponivel"
            style={{ ...bodyTextStyle(14, p.css('inkMuted'), true, 1.4), marginTop: 4 }}
          >
            O texto interlinear desta haftará entra no app assim que o capítulo for revisado.
          </div>
        )}
      </div>
      <div style={{ flex: 'none' }}>
        <ToggleButton n="H" marked={marked} onToggle={onToggle} />
      </div>
    </div>
  );
}
