// The page of "/leitura/:data/:n": one calendar reading, unit by unit (aliyot 1–7, maftir, haftara),
// each unit's verses read interlinearly, with the same verse and word sheets as the chapter reader.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { useParams } from 'react-router';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import { displaySettingsProvider, sephardiCustomProvider } from '../../core/displaySettings';
import { useAppNavigation } from '../../core/navigation';
import { useAppPalette } from '../../core/ui/components';
import { ReaderPageBar } from '../ReaderPageBar';
import { chapterVerseLabel } from '../../core/ui/formatters';
import { showLayersSheet } from '../../core/ui/LayersSheet';
import { useServices } from '../../core/services';
import {
  aliyahLabel,
  clearSelectedReadingDate,
  findCalendarReading,
  isHaftaraUnit,
  readingUnits,
  type ReadingUnit,
  type VerseRange,
} from '../../calendar';
import {
  bookLabel as catalogBookLabel,
  catalogProvider,
  type ReadingRangeContent,
  type UnitRow,
  type VerseRow,
} from '../../library';
import { customName, readingTextNotice } from './ReadingUnitHeader';
import { openVerseActions, openVerseStudy, openWordStudy } from '../study';
import { ReadingTextList, type ReadingTextListHandle } from './ReadingTextList';
import { ReadingFooterBar, ReadingMessageBlock } from './ReadingViews';
import {
  invalidateReadingContent,
  prefetchReadingContent,
  useReadingContent,
  type ReadingContentKey,
} from './readingContent';
import { useReadingAudio } from './readingAudio';

export const READING_NOT_FOUND = 'Leitura não encontrada.';
export const READING_OPEN_FAILED = 'Não foi possível abrir esta leitura.';
export const RETRY_LABEL = 'Tentar de novo';

/**
 * Stands in for a volume's own layer list when no range is at hand: while the unit loads, after a
 * failure, or when its text is absent.
 */
const DEFAULT_LAYERS: readonly string[] = ['L1', 'L5'];

/** The app bar's title: the unit's label, or the haftara with the custom in use. */
export function readingScreenTitle(unit: ReadingUnit, sephardi: boolean): string {
  return isHaftaraUnit(unit) ? `Haftará · ${customName(sephardi)}` : aliyahLabel(unit);
}

/**
 * Shared by the not-found page and the reading itself. The column is exactly one screen high and
 * clips its overflow, so the bar keeps its place and scrolling happens inside the list, not the
 * document.
 */
function ReadingPage({
  title,
  actions,
  onClose,
  children,
}: {
  title: string;
  actions?: ReactNode;
  onClose: () => void;
  children: ReactNode;
}) {
  const p = useAppPalette();
  return (
    <div
      data-testid="leitura"
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: p.css('background'),
        overflow: 'hidden',
      }}
    >
      <ReaderPageBar
        backLabel="Fechar"
        backTestId="leitura-sair"
        onBack={onClose}
        title={title}
        titleTestId="leitura-titulo"
        actions={actions}
      />
      {children}
    </div>
  );
}

export function ReadingScreen() {
  // Route parameters may be undefined; empty strings let the lookup below run and end in the
  // not-found page.
  const { data = '', n = '' } = useParams();
  // Each address is a page of its own; stepping through the units does not change the address.
  return <ReadingScreenView key={`${data}/${n}`} date={data} startUnit={n} />;
}

/**
 * The route's unit only seeds the state: a later change of startUnit would be ignored by useState,
 * which is why the parent gives each address its own key and so a fresh mount.
 */
function ReadingScreenView({ date, startUnit }: { date: string; startUnit: string }) {
  const nav = useAppNavigation();
  const p = useAppPalette();
  const sephardi = useAtomValue(sephardiCustomProvider);
  const settings = useAtomValue(displaySettingsProvider);
  const { catalog: catalogService } = useServices();
  const catalogValue = useAtomValue(catalogProvider).value;
  const catalog = useMemo(
    () => catalogService.currentOrDefault(catalogValue),
    [catalogService, catalogValue],
  );
  // Memoised because the list rebuilds its visible rows whenever this array's identity changes.
  const slices = useMemo(() => [...catalog.weekly.slices, ...catalog.weekly.nextSlices], [catalog]);
  const reading = useMemo(() => findCalendarReading(date), [date]);
  const units = useMemo(() => (reading ? readingUnits(reading, sephardi) : []), [reading, sephardi]);

  // The unit's code is kept rather than its position, so when a change of custom rebuilds the
  // units the same code is looked up again.
  const [currentUnitCode, setCurrentUnitCode] = useState(startUnit);
  const [selectedVerseId, setSelectedVerseId] = useState<string | undefined>(undefined);
  const listRef = useRef<ReadingTextListHandle>(null);
  // A ref, because the sheets ask after asynchronous work and need the value of that moment, not
  // of the render that opened them. The effect sets it to true itself, so a repeated mount under
  // StrictMode restores it.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Left by any way (the bar, the back gesture): the weekly tab shows the current week again.
      clearSelectedReadingDate();
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);

  // A code that matches no unit gives -1 and falls back to index 0, so an unknown unit in the
  // address opens the first one.
  const found = units.findIndex((u) => u.n === currentUnitCode);
  const index = found < 0 ? 0 : found;
  // With no units, units[0] is undefined, yet the hooks below still have to run before the
  // not-found return; this empty unit gives them something to work on.
  const unit: ReadingUnit = units[index] ?? { n: currentUnitCode, ranges: [] };
  const key: ReadingContentKey = useMemo(
    () => ({ date, unitCode: unit.n, sephardi }),
    [date, unit.n, sephardi],
  );
  const content = useReadingContent(key);
  // Null while loading and after an error, but also when loading finished without any text; the
  // body below tells these cases apart by the state.
  const loaded = content.state === 'loaded' ? content.content : null;
  const audio = useReadingAudio(loaded, unit, selectedVerseId, listRef);
  const { playWordAction, onWordLongPress: longPressAudio } = audio;

  // The next unit loads while this one is read, so "Próxima" finds it ready.
  const next = units[index + 1];
  // Waits until the current unit is loaded, so the two do not compete. At index 0 it asks for
  // units[1]; on the last unit next is undefined and nothing is fetched. The custom must match the
  // one in key, or another entry would be filled.
  useEffect(() => {
    if (loaded && next) void prefetchReadingContent({ date, unitCode: next.n, sephardi });
  }, [loaded, next, date, sephardi]);

  const close = useCallback(() => {
    clearSelectedReadingDate();
    nav.pop();
  }, [nav]);
  // Out-of-range steps are ignored. The selection is dropped because it names a verse of the unit
  // being left. The handle may be null, as no list is mounted while a unit loads or has failed.
  const showUnit = useCallback(
    (i: number) => {
      if (i < 0 || i >= units.length) return;
      setCurrentUnitCode(units[i].n);
      setSelectedVerseId(undefined);
      listRef.current?.scrollToTop();
    },
    [units],
  );

  const bookLabel = useCallback((r: VerseRange) => catalogBookLabel(r.book, catalog), [catalog]);
  const verseLabel = useCallback(
    (v: VerseRow, range: ReadingRangeContent) =>
      `${bookLabel(range.located.range)} ${chapterVerseLabel({ verseId: v.id })}`,
    [bookLabel],
  );
  // The database and volume come from the tapped verse's own range, since one unit can join
  // several ranges and each carries its own.
  const onVerseTap = useCallback(
    (v: VerseRow, range: ReadingRangeContent) => {
      setSelectedVerseId(v.id);
      void openVerseActions({
        database: range.database,
        label: verseLabel(v, range),
        verse: v,
        volume: range.volume,
        push: nav.push,
        isMounted,
      });
    },
    [verseLabel, nav.push, isMounted],
  );
  const onWordTap = useCallback(
    (v: VerseRow, u: UnitRow, range: ReadingRangeContent) => {
      setSelectedVerseId(v.id);
      const label = verseLabel(v, range);
      void openWordStudy({
        database: range.database,
        label,
        unit: u,
        verse: v,
        // Lets the word sheet pass on to the study of the whole verse, under the same label and
        // from the same database.
        openVerseStudy: () => void openVerseStudy({ database: range.database, label, verse: v, isMounted }),
        playWord: playWordAction(v, u),
        isMounted,
      });
    },
    [verseLabel, isMounted, playWordAction],
  );
  const onWordLongPress = useCallback(
    (v: VerseRow, u: UnitRow) => {
      setSelectedVerseId(v.id);
      longPressAudio(v, u);
    },
    [longPressAudio],
  );
  // Must keep its identity: the scroll hook drops its pending timer and subscribes again whenever
  // this handler changes.
  const onScrollEnd = useCallback((id: string) => setSelectedVerseId((s) => (s === id ? s : id)), []);

  // Stands after every hook, because React needs the same hooks in the same order on each render.
  // Past this point there is at least one unit.
  if (!reading || units.length === 0) {
    return (
      <ReadingPage title="" onClose={close}>
        <ReadingMessageBlock message={READING_NOT_FOUND} testId="leitura-nao-encontrada" />
      </ReadingPage>
    );
  }

  // The first range speaks for the whole unit here, while the list cuts the settings to each
  // range's own volume.
  const layers = loaded?.ranges[0]?.volume.availableLayers ?? DEFAULT_LAYERS;
  const actions = (
    <IconButton
      aria-label="Camadas"
      title="Camadas"
      sx={{ color: 'primary.main' }}
      data-testid="leitura-camadas"
      onClick={() => void showLayersSheet(layers)}
    >
      <LayersOutlined />
    </IconButton>
  );

  let body: ReactNode;
  if (content.state === 'loading') {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="leitura-carregando" aria-label="Carregando" />
      </div>
    );
  } else if (content.state === 'error') {
    body = (
      <ReadingMessageBlock
        message={READING_OPEN_FAILED}
        actionLabel={RETRY_LABEL}
        onAction={() => invalidateReadingContent(key)}
        testId="leitura-erro"
      />
    );
  } else if (!loaded) {
    // Reached when loading succeeded but gave no text. The button's handler is passed only if the
    // notice has an action, and that action receives isMounted so it can check whether the page is
    // still there.
    const notice = readingTextNotice(catalog, reading, unit, () => invalidateReadingContent(key));
    body = (
      <ReadingMessageBlock
        message={notice.message}
        actionLabel={notice.actionLabel}
        onAction={notice.onAction ? () => void notice.onAction?.(isMounted) : undefined}
        testId="leitura-sem-texto"
      />
    );
  } else {
    // Keyed by unit, so stepping to another mounts a new list: scroll position and measured row
    // heights are not carried over.
    body = (
      <ReadingTextList
        key={`leitura-lista-${unit.n}`}
        handle={listRef}
        reading={reading}
        unit={unit}
        content={loaded}
        slices={slices}
        sephardi={sephardi}
        settings={settings}
        onScrollEnd={onScrollEnd}
        bookLabel={bookLabel}
        onVerseTap={onVerseTap}
        onWordTap={onWordTap}
        onWordLongPress={onWordLongPress}
        narration={audio.narration}
        narrationSource={audio.narrationSource}
      />
    );
  }

  // The footer is drawn in every state of the body, so a unit that failed or has no text can still
  // be stepped past. With three units, index 2 gives 2 + 1 = 3 and marks the last.
  return (
    <ReadingPage title={readingScreenTitle(unit, sephardi)} actions={actions} onClose={close}>
      <div
        data-testid="leitura-corpo"
        data-unidade={unit.n}
        data-selecionado={selectedVerseId ?? ''}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </div>
      {loaded ? audio.area : null}
      <ReadingFooterBar
        isFirst={index === 0}
        isLast={index + 1 === units.length}
        borderColour={p.css('rule')}
        onPrevious={() => showUnit(index - 1)}
        onClose={close}
        onNext={() => showUnit(index + 1)}
      />
    </ReadingPage>
  );
}
