// The scrolling body of the chapter reader: a header, one interlinear row per verse and a closing
// ornament. Rows are virtualised and measured as they render (a Tehilim chapter runs to 176 verses
// of a dozen word cells each), so only what is near the screen is in the document.
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import FullscreenExit from '@mui/icons-material/FullscreenExit';
import type { HaftaraInfo } from '../../calendar';
import type { VolumeInfo } from '../../library';
import type { ChapterInfo, UnitRow, VerseRow } from '../../library';
import type { DisplaySettings } from '../../core/displaySettings';
import { liningFigures, OrnamentDivider, OrnamentGlyph, useAppPalette } from '../../core/ui/components';
import { hebrewNumeral } from '../../core/ui/formatters';
import {
  bodyTextStyle,
  hebrewTitleTextStyle,
  smallCapsTextStyle,
  hebrewNumeralStyle,
} from '../../core/ui/textStyles';
import {
  hasSephardiRange,
  verseRangeText,
  visibleVerses,
  withUnitsFor,
  type ChapterContent,
} from './chapterContent';
import { useTopVerseOnScrollEnd } from './useTopVerseOnScrollEnd';
import {
  noMarkers,
  placedRow,
  rowFrameStyle,
  TARGET_ALIGNMENT,
  useListBox,
  useRemeasureOnLayout,
  VirtualListFrame,
} from './virtualList';
import {
  InterlinearVerseRow,
  showsWordGrid,
  type NarrationSource,
  type TextSpan,
} from './InterlinearVerseRow';

/** What narration marks in the list: the verse being read and its word or translation span. */
export interface NarrationFocus {
  verseId?: string;
  wordId?: string;
  span?: TextSpan;
}

export interface ChapterVerseListHandle {
  /** Brings a verse's row to 8 % below the top of the list; false when the verse is not listed. */
  scrollToVerse(verseId: string, smooth?: boolean): boolean;
}

export interface ChapterVerseListProps {
  content: ChapterContent;
  /** Already cut to the volume's layers. */
  settings: DisplaySettings;
  targetVerseId?: string;
  /** Marked as the target is: the verse the page was opened at. */
  openedAtVerseId?: string;
  sephardi: boolean;
  narration?: NarrationFocus;
  /** Rows follow the heard word and span from here (the list itself only follows the verse). */
  narrationSource?: NarrationSource;
  onTargetShown(): void;
  onVerseTap(verse: VerseRow): void;
  onWordTap(verse: VerseRow, unit: UnitRow): void;
  onWordLongPress?(verse: VerseRow, unit: UnitRow): void;
  onTopVisibleVerse(verseId: string): void;
  onCustomChanged(sephardi: boolean): void;
  handle?: Ref<ChapterVerseListHandle>;
}

/** Side padding: a centred 860 column on wide screens, 14 on a phone. */
export const sidePadding = (width: number) => (width > 900 ? (width - 860) / 2 : 14);

const HEBREW_LETTER = /[\u05D0-\u05EA]/g;
const CELL_MAX = 168;

/**
 * A first guess of a verse row's height before it is measured, from the words packed into lines
 * as the grid wraps them: close, so that rows entering during a scroll rarely move the rows after
 * them, and a jump to a verse far down a long chapter lands near it.
 */
export function estimateVerseHeight(
  verse: VerseRow,
  settings: DisplaySettings,
  withUnits: boolean,
  width: number,
  markers: number,
): number {
  const s = settings.hebrewScale;
  const d = settings.density;
  const textWidth = Math.max(200, width - 2 * sidePadding(width) - 12);
  // Row padding, number line, the space under it, the rule.
  let h = 20 * d + 28 + 4 * d + 0.5;
  if (showsWordGrid(verse, settings, withUnits)) {
    const l2 = (0.15 * s + 0.85) * 14;
    const l4 = (0.15 * s + 0.85) * 13.5;
    const gap = 4 * d;
    let lineWidth = 0;
    let lineHeight = 0;
    let lines = 0;
    let total = 0;
    for (const u of verse.units) {
      const letters = u.l1.match(HEBREW_LETTER)?.length ?? 1;
      const glossWidth = settings.l4 && u.l4 ? u.l4.length * l4 * 0.46 : 0;
      const inner = Math.max(
        settings.l1 ? letters * 25 * s * 0.52 : 0,
        settings.l2 && u.l2 ? u.l2.length * l2 * 0.46 : 0,
        settings.l3 && u.l3 ? u.l3.length * 15 * s * 0.5 : 0,
        glossWidth,
      );
      const w = Math.min(CELL_MAX, Math.max(46, inner + 11.6));
      const glossLines = glossWidth > CELL_MAX - 11.6 ? 2 : 1;
      const cell =
        7.6 +
        (settings.l1 ? 25 * s * 1.6 : 0) +
        (settings.l2 && u.l2 ? l2 * 1.25 : 0) +
        (settings.l3 && u.l3 ? 15 * s * 1.45 : 0) +
        (settings.l4 && u.l4 ? l4 * 1.3 * glossLines : 0);
      if (lines > 0 && lineWidth + gap + w > textWidth) {
        total += lineHeight + 8 * d;
        lineWidth = 0;
        lineHeight = 0;
        lines++;
      } else if (lines === 0) lines = 1;
      lineWidth += (lineWidth > 0 ? gap : 0) + w;
      lineHeight = Math.max(lineHeight, cell);
    }
    h += total + lineHeight;
  } else if (settings.l1) {
    const lineChars = textWidth / (27 * s * 0.42);
    h += Math.ceil(verse.l1.length / lineChars) * 27 * s * 1.9;
  }
  if (settings.l5 && verse.l5) {
    const size = (0.1 * s + 0.9) * 17.5;
    h += 8 * d + Math.ceil(verse.l5.length / (textWidth / (size * 0.47))) * size * 1.55;
  }
  return Math.round(h + markers * 70);
}

interface CachedEstimate {
  settings: DisplaySettings;
  withUnits: boolean;
  width: number;
  markers: number;
  height: number;
}
const verseEstimates = new WeakMap<VerseRow, CachedEstimate>();

/** estimateVerseHeight, kept per verse for the last settings and width it was asked with. */
function cachedVerseEstimate(
  verse: VerseRow,
  settings: DisplaySettings,
  withUnits: boolean,
  width: number,
  markers: number,
): number {
  const c = verseEstimates.get(verse);
  if (c && c.settings === settings && c.withUnits === withUnits && c.width === width && c.markers === markers)
    return c.height;
  const height = estimateVerseHeight(verse, settings, withUnits, width, markers);
  verseEstimates.set(verse, { settings, withUnits, width, markers, height });
  return height;
}

/**
 * Jumps to a row and holds it at its place while the rows around it are measured and the offsets
 * move (the virtualiser's own command was measured landing 56 px off on a 67-verse chapter);
 * gives up as soon as the user touches the list.
 */
function settleAtIndex(
  v: { getOffsetForIndex(i: number, align: 'start'): readonly [number, unknown] | undefined },
  el: HTMLElement,
  index: number,
) {
  let frames = 0;
  let stable = 0;
  let stopped = false;
  const stop = () => {
    stopped = true;
  };
  const events = ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const;
  for (const e of events) el.addEventListener(e, stop, { once: true, passive: true });
  const step = () => {
    const target = stopped ? undefined : v.getOffsetForIndex(index, 'start')?.[0];
    if (target !== undefined) {
      if (Math.abs(el.scrollTop - target) > 1) {
        el.scrollTop = target;
        stable = 0;
      } else stable++;
    }
    if (target === undefined || stable >= 3 || ++frames > 90) {
      for (const e of events) el.removeEventListener(e, stop);
      return;
    }
    requestAnimationFrame(step);
  };
  step();
}

export function ChapterHeader({ volume, chapter }: { volume: VolumeInfo; chapter: ChapterInfo }) {
  const p = useAppPalette();
  return (
    <div data-testid="capitulo-cabecalho" style={{ padding: '18px 0 6px', textAlign: 'center' }}>
      <div
        dir="rtl"
        lang="he"
        data-testid="capitulo-cabecalho-he"
        style={hebrewTitleTextStyle(p.css('ink'), 30, 550)}
      >
        {`${volume.nameHe} · פֶּרֶק `}
        <span style={hebrewNumeralStyle}>{hebrewNumeral(chapter.number)}</span>
      </div>
      <div
        data-testid="capitulo-cabecalho-pt"
        style={{ ...smallCapsTextStyle(p.css('goldDeep'), 12, 600), letterSpacing: 1 }}
      >
        {liningFigures(`${volume.namePt.toLocaleUpperCase('pt-BR')} · CAPÍTULO ${chapter.number}`)}
      </div>
      <OrnamentDivider width={200} padding="10px 0 4px" />
    </div>
  );
}

export function HaftaraHeader({
  haftara,
  sephardi,
  onCustomChanged,
}: {
  haftara: HaftaraInfo;
  sephardi: boolean;
  onCustomChanged: (v: boolean) => void;
}) {
  const p = useAppPalette();
  const ashk = verseRangeText(haftara.ashk_start, haftara.ashk_end);
  const segment = {
    textTransform: 'none' as const,
    whiteSpace: 'pre-line' as const,
    lineHeight: 1.3,
    px: 2,
    py: 0.75,
    fontSize: 14.5,
    color: p.css('ink'),
  };
  return (
    <div data-testid="haftara-cabecalho" style={{ padding: '18px 0 8px', textAlign: 'center' }}>
      <OrnamentGlyph size={13} />
      <div style={{ height: 6 }} />
      <div
        dir="rtl"
        lang="he"
        style={hebrewTitleTextStyle(p.css('ink'), 30, 550)}
      >{`הַפְטָרָה · ${haftara.name_he}`}</div>
      <div
        style={{ ...smallCapsTextStyle(p.css('goldDeep'), 12, 600), letterSpacing: 1 }}
      >{`HAFTARÁ · ${haftara.name_pt.toLocaleUpperCase('pt-BR')}`}</div>
      <div style={{ height: 12 }} />
      {hasSephardiRange(haftara) ? (
        <ToggleButtonGroup
          exclusive
          value={sephardi}
          onChange={(_e, v: boolean | null) => v !== null && onCustomChanged(v)}
          data-testid="haftara-costume"
          sx={{
            '& .MuiToggleButton-root': {
              borderColor: p.css('gold', 0.7),
              borderWidth: 1,
              borderRadius: '3px',
            },
            '& .MuiToggleButton-root.Mui-selected': { backgroundColor: p.css('gold', 0.25) },
          }}
        >
          <ToggleButton value={false} sx={segment} data-testid="haftara-costume-ashkenazi">
            {`Ashkenazi\n${ashk}`}
          </ToggleButton>
          <ToggleButton value={true} sx={segment} data-testid="haftara-costume-sefaradi">
            {`Sefaradi\n${verseRangeText(haftara.seph_start as string, haftara.seph_end as string)}`}
          </ToggleButton>
        </ToggleButtonGroup>
      ) : (
        <div style={bodyTextStyle(16, p.css('ink'))}>{`${haftara.name_pt} ${ashk}`}</div>
      )}
      <OrnamentDivider width={200} padding="12px 0 4px" />
    </div>
  );
}

export function NoticeCard({ text }: { text: string }) {
  const p = useAppPalette();
  return (
    <div
      data-testid="aviso-volume"
      style={{
        backgroundColor: p.css('gold', 0.14),
        borderBottom: `1px solid ${p.css('rule')}`,
        padding: '6px 16px',
        textAlign: 'center',
        ...bodyTextStyle(13.5, p.css('accentRed'), true),
      }}
    >
      {text}
    </div>
  );
}

export function ShowMenusButton({ onPressed }: { onPressed: () => void }) {
  const p = useAppPalette();
  return (
    <IconButton
      aria-label="Mostrar menus"
      title="Mostrar menus"
      onClick={onPressed}
      data-testid="mostrar-menus"
      sx={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        right: 'calc(env(safe-area-inset-right, 0px) + 8px)',
        zIndex: 2,
        p: '7px',
        backgroundColor: p.css('surface', 0.82),
        border: `1px solid ${p.css('rule', 0.8)}`,
        boxShadow: '0 1px 3px rgba(0,0,0,0.18)',
        color: p.css('goldDeep'),
        '&:hover': { backgroundColor: p.css('surface', 0.95) },
      }}
    >
      <FullscreenExit sx={{ fontSize: 20 }} />
    </IconButton>
  );
}

export function ChapterVerseList(props: ChapterVerseListProps) {
  const {
    content,
    settings,
    targetVerseId,
    openedAtVerseId,
    sephardi,
    narration,
    narrationSource,
    onTargetShown,
    onVerseTap,
    onWordTap,
    onWordLongPress,
    onTopVisibleVerse,
    onCustomChanged,
    handle,
  } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const verses = useMemo(() => visibleVerses(content, sephardi), [content, sephardi]);
  const withUnits = withUnitsFor(content.volume);
  const box = useListBox(scrollRef);

  const count = verses.length + 2;
  // The virtualiser asks again for every row not yet measured whenever one is measured: the
  // estimates are worked out once per content, settings and width, and then looked up.
  const estimates = useMemo(
    () =>
      verses.map((v) =>
        cachedVerseEstimate(v, settings, withUnits, box.width, content.markers.get(v.id)?.length ?? 0),
      ),
    [content, verses, settings, withUnits, box.width],
  );
  const estimateSize = useCallback(
    (i: number) => {
      if (i === 0) return content.haftara ? 190 : 120;
      if (i === count - 1) return 40;
      return estimates[i - 1];
    },
    [content, estimates, count],
  );

  // The list re-renders on every scroll change the virtualiser reports; nothing here is memoised
  // by the compiler, the rows are memoised by hand.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    // A scroll re-renders in React's own time, not in flushSync within the scroll event: the
    // rows are absolutely placed, so nothing is painted out of place meanwhile.
    useFlushSync: false,
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    overscan: 2,
    paddingStart: 4,
    paddingEnd: 150,
    scrollPaddingStart: Math.round(TARGET_ALIGNMENT * box.height),
    initialRect: box,
    getItemKey: (i) => (i === 0 ? 'cabecalho' : i === count - 1 ? 'fim' : verses[i - 1].id),
  });

  useRemeasureOnLayout(virtualizer, scrollRef, settings, box.width);

  const scrollToVerse = useCallback(
    (verseId: string, smooth = false) => {
      const i = verses.findIndex((v) => v.id === verseId);
      const el = scrollRef.current;
      if (i < 0 || !el) return false;
      if (smooth) virtualizer.scrollToIndex(i + 1, { align: 'start', behavior: 'smooth' });
      else settleAtIndex(virtualizer, el, i + 1);
      return true;
    },
    [verses, virtualizer],
  );
  useImperativeHandle(handle, () => ({ scrollToVerse }), [scrollToVerse]);

  // The verse of "?v=" is brought into view once; later renders leave the scroll alone.
  const targetDone = useRef(false);
  useLayoutEffect(() => {
    if (targetDone.current || targetVerseId === undefined) return;
    targetDone.current = true;
    // Opening at a verse far down the chapter: a jump, since an animation over rows not yet
    // measured would land beside it.
    if (scrollToVerse(targetVerseId)) onTargetShown();
  }, [targetVerseId, scrollToVerse, onTargetShown]);

  useTopVerseOnScrollEnd(scrollRef, onTopVisibleVerse);

  const side = sidePadding(box.width);
  const items = virtualizer.getVirtualItems();
  // The virtualiser re-renders this list on every scroll event; the items array only changes
  // when rows enter, leave or move, so between those the same elements come back and React
  // skips them (measured: scrolling Tehillim 119 spent 5 s of 30 in scroll handlers before).
  const children = useMemo(() => {
    const frame = rowFrameStyle(side);
    return items.map((item) => {
      const i = item.index;
      let child: ReactNode;
      if (i === 0) {
        child = content.haftara ? (
          <HaftaraHeader haftara={content.haftara} sephardi={sephardi} onCustomChanged={onCustomChanged} />
        ) : (
          <ChapterHeader volume={content.volume} chapter={content.chapter} />
        );
      } else if (i === count - 1) {
        child = (
          <div style={{ paddingTop: 18, display: 'flex', justifyContent: 'center' }} data-testid="lista-fim">
            <OrnamentGlyph size={16} />
          </div>
        );
      } else {
        const v = verses[i - 1];
        const narrated = narration?.verseId === v.id;
        child = (
          <InterlinearVerseRow
            verse={v}
            settings={settings}
            noteCount={content.noteCounts.get(v.id) ?? 0}
            highlighted={v.id === targetVerseId || v.id === openedAtVerseId || narrated}
            withUnits={withUnits}
            headers={content.markers.get(v.id) ?? noMarkers}
            narratedWordId={narrated ? narration?.wordId : undefined}
            narratedSpan={narrated ? narration?.span : undefined}
            narrationSource={narrationSource}
            fullLabel={false}
            onVerseTap={onVerseTap}
            onWordTap={onWordTap}
            onWordLongPress={onWordLongPress}
          />
        );
      }
      return placedRow(item, frame, virtualizer.measureElement, child);
    });
  }, [
    items,
    side,
    content,
    count,
    verses,
    sephardi,
    onCustomChanged,
    settings,
    narration,
    narrationSource,
    targetVerseId,
    openedAtVerseId,
    withUnits,
    onVerseTap,
    onWordTap,
    onWordLongPress,
    virtualizer.measureElement,
  ]);

  return (
    <VirtualListFrame scrollRef={scrollRef} testId="lista-versos" totalSize={virtualizer.getTotalSize()}>
      {children}
    </VirtualListFrame>
  );
}
