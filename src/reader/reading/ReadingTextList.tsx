// The scrolling text of one reading unit: its header, then each range's verses (with a title per
// range when there are several), then a closing ornament. Rows are virtualised and measured as
// they render, as in the chapter list; each row shows its chapter:verse and no reading markers.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { DisplaySettings } from '../../core/displaySettings';
import { restrictLayersToVolume } from '../../core/displaySettings';
import { OrnamentGlyph } from '../../core/ui/components';
import type { CalendarReading, ReadingUnit, SliceNames, VerseRange } from '../../calendar';
import type { ReadingContent, ReadingRangeContent, UnitRow, VerseRow } from '../../library';
import { ReadingUnitHeader } from './ReadingUnitHeader';
import {
  estimateVerseHeight,
  InterlinearVerseRow,
  sidePadding,
  type NarrationFocus,
  type NarrationSource,
  noMarkers,
  placedRow,
  rowFrameStyle,
  TARGET_ALIGNMENT,
  useListBox,
  useRemeasureOnLayout,
  useTopVerseOnScrollEnd,
  VirtualListFrame,
} from '../chapter';
import { ReadingRangeTitle } from './ReadingViews';

/** Rows rendered beyond each end of the screen. */
const OVERSCAN = 2;

type ListRow =
  | { kind: 'cabecalho' }
  | { kind: 'trecho'; range: ReadingRangeContent; index: number }
  | { kind: 'verso'; verse: VerseRow; range: ReadingRangeContent; index: number }
  | { kind: 'fim' };

/** Header, then per range its title (only when there are several) and its verses, then the footer. */
export function readingListRows(content: ReadingContent): ListRow[] {
  const rows: ListRow[] = [{ kind: 'cabecalho' }];
  const titled = content.ranges.length > 1;
  content.ranges.forEach((range, index) => {
    if (titled) rows.push({ kind: 'trecho', range, index });
    for (const verse of range.verses) rows.push({ kind: 'verso', verse, range, index });
  });
  rows.push({ kind: 'fim' });
  return rows;
}

export interface ReadingTextListHandle {
  /** Brings a verse's row to 8 % below the top; false when it is not in the list. */
  scrollToVerse(verseId: string, smooth?: boolean): boolean;
  /** Back to the top of the list. */
  scrollToTop(): void;
}

export interface ReadingTextListProps {
  reading: CalendarReading;
  unit: ReadingUnit;
  content: ReadingContent;
  slices: readonly SliceNames[];
  sephardi: boolean;
  /** The user's settings; each range cuts them to its volume's layers. */
  settings: DisplaySettings;
  narration?: NarrationFocus;
  /** Rows follow the heard word and span from here (the list itself only follows the verse). */
  narrationSource?: NarrationSource;
  handle?: Ref<ReadingTextListHandle>;
  onScrollEnd(topVerseId: string): void;
  bookLabel(range: VerseRange): string;
  onVerseTap(verse: VerseRow, range: ReadingRangeContent): void;
  onWordTap(verse: VerseRow, unit: UnitRow, range: ReadingRangeContent): void;
  onWordLongPress(verse: VerseRow, unit: UnitRow): void;
}

const rowKey = (r: ListRow) =>
  r.kind === 'verso' ? `${r.index}:${r.verse.id}` : r.kind === 'trecho' ? `trecho-${r.index}` : r.kind;

export function ReadingTextList(props: ReadingTextListProps) {
  const {
    reading,
    unit,
    content,
    slices,
    sephardi,
    settings,
    narration,
    narrationSource,
    handle,
    onScrollEnd,
    bookLabel,
    onVerseTap,
    onWordTap,
    onWordLongPress,
  } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = useMemo(() => readingListRows(content), [content]);
  // Stable handlers keep the memoised rows from rendering again as rows scroll in and out.
  const rangeOfVerse = useMemo(() => {
    const m = new Map<string, ReadingRangeContent>();
    for (const r of content.ranges) for (const v of r.verses) if (!m.has(v.id)) m.set(v.id, r);
    return m;
  }, [content]);
  const tapVerse = useCallback(
    (v: VerseRow) => onVerseTap(v, rangeOfVerse.get(v.id) as ReadingRangeContent),
    [onVerseTap, rangeOfVerse],
  );
  const tapWord = useCallback(
    (v: VerseRow, u: UnitRow) => onWordTap(v, u, rangeOfVerse.get(v.id) as ReadingRangeContent),
    [onWordTap, rangeOfVerse],
  );
  const rangeSettings = useMemo(
    () => content.ranges.map((r) => restrictLayersToVolume(settings, r.volume.availableLayers)),
    [content, settings],
  );
  const box = useListBox(scrollRef);

  const estimateSize = useCallback(
    (i: number) => {
      const r = rows[i];
      if (r.kind === 'cabecalho') return unit.n === 'H' ? 260 : 190;
      if (r.kind === 'fim') return 40;
      if (r.kind === 'trecho') return 40;
      return estimateVerseHeight(
        r.verse,
        rangeSettings[r.index],
        r.range.volume.maturity === 'published',
        box.width,
        0,
      );
    },
    [rows, rangeSettings, unit.n, box.width],
  );

  // The first frame renders the rows on screen only; the ones just below follow once it is painted.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOverscan(OVERSCAN));
    return () => cancelAnimationFrame(frame);
  }, []);

  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    overscan,
    paddingStart: 4,
    paddingEnd: 28,
    scrollPaddingStart: Math.round(TARGET_ALIGNMENT * box.height),
    initialRect: box,
    getItemKey: (i) => rowKey(rows[i]),
  });

  useRemeasureOnLayout(virtualizer, scrollRef, settings, box.width);

  const scrollToVerse = useCallback(
    (verseId: string, smooth = false) => {
      const i = rows.findIndex((r) => r.kind === 'verso' && r.verse.id === verseId);
      if (i < 0) return false;
      virtualizer.scrollToIndex(i, { align: 'start', behavior: smooth ? 'smooth' : 'auto' });
      return true;
    },
    [rows, virtualizer],
  );
  const scrollToTop = useCallback(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  }, []);
  useImperativeHandle(handle, () => ({ scrollToVerse, scrollToTop }), [scrollToVerse, scrollToTop]);

  useTopVerseOnScrollEnd(scrollRef, onScrollEnd);

  const side = sidePadding(box.width);
  const items = virtualizer.getVirtualItems();
  const children = useMemo(() => {
    const frame = rowFrameStyle(side);
    return items.map((item) => {
      const r = rows[item.index];
      let child: ReactNode;
      if (r.kind === 'cabecalho') {
        child = (
          <ReadingUnitHeader
            reading={reading}
            unit={unit}
            slices={slices}
            sephardi={sephardi}
            bookLabel={bookLabel}
          />
        );
      } else if (r.kind === 'fim') {
        child = (
          <div
            style={{ paddingTop: 18, display: 'flex', justifyContent: 'center' }}
            data-testid="leitura-fim"
          >
            <OrnamentGlyph size={16} />
          </div>
        );
      } else if (r.kind === 'trecho') {
        child = (
          <ReadingRangeTitle
            title={`${bookLabel(r.range.located.range)} ${r.range.located.range.formatNumbers()}`}
          />
        );
      } else {
        const v = r.verse;
        const range = r.range;
        const narrated = narration?.verseId === v.id;
        child = (
          <InterlinearVerseRow
            verse={v}
            settings={rangeSettings[r.index]}
            noteCount={range.noteCounts.get(v.id) ?? 0}
            highlighted={narrated}
            withUnits={range.volume.maturity === 'published'}
            headers={noMarkers}
            narratedWordId={narrated ? narration?.wordId : undefined}
            narratedSpan={narrated ? narration?.span : undefined}
            narrationSource={narrationSource}
            fullLabel
            onVerseTap={tapVerse}
            onWordTap={tapWord}
            onWordLongPress={onWordLongPress}
          />
        );
      }
      return placedRow(item, frame, virtualizer.measureElement, child);
    });
  }, [
    items,
    side,
    rows,
    reading,
    unit,
    slices,
    sephardi,
    bookLabel,
    narration,
    narrationSource,
    rangeSettings,
    tapVerse,
    tapWord,
    onWordLongPress,
    virtualizer.measureElement,
  ]);

  return (
    <VirtualListFrame
      scrollRef={scrollRef}
      testId={`leitura-lista-${unit.n}`}
      totalSize={virtualizer.getTotalSize()}
    >
      {children}
    </VirtualListFrame>
  );
}
