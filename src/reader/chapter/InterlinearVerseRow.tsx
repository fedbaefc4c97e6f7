// One verse in the chosen layers: headers of a parasha or aliyah that begins here, the number
// line, the word grid (right to left) or the verse's Hebrew line, and the translation.
import {
  memo,
  useCallback,
  useInsertionEffect,
  useMemo,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { ReadingMarker, UnitRow, VerseRow } from '../../library';
import type { DisplaySettings } from '../../core/displaySettings';
import {
  HebrewText,
  OrnamentDivider,
  RuledSectionTitle,
  useAppPalette,
  liningFigures,
} from '../../core/ui/components';
import { chapterVerseLabel } from '../../core/ui/formatters';
import type { AppPalette } from '../../core/ui/palette';
import {
  bodyTextStyle,
  hebrewTitleTextStyle,
  opticalSizeFor,
  smallCapsTextStyle,
} from '../../core/ui/textStyles';

/** A span of the translation, in UTF-16 offsets. */
export interface TextSpan {
  start: number;
  end: number;
}

/**
 * What is being heard, for rows to follow on their own: a change of word re-renders only the rows
 * whose key changed, not the list (the highlight has to be painted within a frame of the voice).
 */
export interface NarrationSource {
  subscribe(listener: () => void): () => void;
  /** Changes whenever what is heard in the verse changes; "" when nothing is. */
  key(verseId: string): string;
  wordId(verseId: string): string | undefined;
  span(verseId: string): TextSpan | undefined;
}

const noSubscribe = () => () => undefined;

export interface InterlinearVerseRowProps {
  verse: VerseRow;
  settings: DisplaySettings;
  noteCount: number;
  highlighted: boolean;
  withUnits: boolean;
  headers: readonly ReadingMarker[];
  narratedWordId?: string;
  narratedSpan?: TextSpan;
  /** When given, the narrated word and span come from it instead of the two props above. */
  narrationSource?: NarrationSource;
  /** chapter:verse instead of the bare number (haftarot, readings across chapters). */
  fullLabel: boolean;
  onVerseTap(verse: VerseRow): void;
  onWordTap(verse: VerseRow, unit: UnitRow): void;
  /** Absent: a long press on a word acts on the verse. */
  onWordLongPress?(verse: VerseRow, unit: UnitRow): void;
}

/** The grid shows only when there are units and a layer that lives under each word. */
export function showsWordGrid(verse: VerseRow, settings: DisplaySettings, withUnits: boolean): boolean {
  return withUnits && verse.units.length > 0 && (settings.l2 || settings.l3 || settings.l4);
}

export function verseRowLabel(verse: VerseRow, fullLabel: boolean): string {
  return fullLabel || verse.isHaftara ? chapterVerseLabel({ verseId: verse.id }) : String(verse.number);
}

/** What a screen reader hears for a word: "Palavra 1: bereshít em princípio". */
export function wordCellLabel(unit: UnitRow): string {
  const parts = [unit.l2, unit.l4].filter((x): x is string => typeof x === 'string' && x.trim() !== '');
  return `Palavra ${unit.position}: ${parts.join(' ')}`.trim();
}

/** Before, span and after; null when the span does not fit the text. */
export function splitSpan(text: string, span: TextSpan | undefined): [string, string, string] | null {
  if (!span || span.start < 0 || span.start >= span.end || span.end > text.length) return null;
  return [text.slice(0, span.start), text.slice(span.start, span.end), text.slice(span.end)];
}

// The word cells are the bulk of a chapter (a dozen per verse, four lines each): they share one
// stylesheet, sized and coloured through custom properties set once per row, instead of inline
// styles on every line (measured: React spent ~30 ms per opened chapter setting them, CPU 4×).
export const TILE_CLASS = 'rd-tile';

const ROW_CSS = `
.rd-grid{display:flex;flex-wrap:wrap;direction:rtl;align-items:flex-start;column-gap:calc(4px * var(--rd-d));row-gap:calc(8px * var(--rd-d))}
.rd-cell{display:flex;flex-direction:column;align-items:center;padding:3px 5px;min-width:46px;max-width:168px;box-sizing:border-box;border-radius:4px;border:0.8px solid transparent;cursor:pointer;text-align:center}
.rd-tile:active{background-color:var(--rd-press)}
.rd-cell[data-narrated]{background-color:var(--rd-narrated);border-color:var(--rd-gold)}
.rd-l1,.rd-l3{font-family:var(--rd-heb),"EzraSIL","Shofar",serif;font-weight:400;white-space:nowrap;font-feature-settings:"ccmp" 1,"mark" 1,"mkmk" 1}
.rd-l1{font-size:calc(25px * var(--rd-s));line-height:1.6;color:var(--rd-ink)}
.rd-l1.rd-kq{color:var(--rd-red)}
.rd-l2{font-family:"Literata","Garamond",serif;font-style:italic;font-size:var(--rd-l2-size);line-height:1.25;color:var(--rd-ink-78);font-variation-settings:"wght" 450,"opsz" var(--rd-l2-opsz)}
.rd-l3{font-size:calc(15px * var(--rd-s));line-height:1.45;color:var(--rd-muted-85)}
.rd-l4{font-family:"Garamond","EzraSIL",serif;font-size:var(--rd-l4-size);line-height:1.3;color:var(--rd-ink);font-weight:560;font-variation-settings:"wght" 560}
.rd-more{display:inline-flex;align-items:center;justify-content:center;border:0;background:none;padding:2px;margin:0;border-radius:50%;cursor:pointer;color:var(--rd-gold-deep)}
.rd-more:active{background-color:var(--rd-press)}
`;

let rowCssInjected = false;
function useRowStylesheet() {
  useInsertionEffect(() => {
    if (rowCssInjected || typeof document === 'undefined') return;
    rowCssInjected = true;
    const el = document.createElement('style');
    el.dataset.reader = 'rows';
    el.textContent = ROW_CSS;
    document.head.appendChild(el);
  }, []);
}

/** The custom properties the row's stylesheet reads, from the palette and the display settings. */
export function rowVariables(p: AppPalette, s: DisplaySettings): CSSProperties {
  const scale = s.hebrewScale;
  const l2 = (0.15 * scale + 0.85) * 14;
  return {
    '--rd-s': String(scale),
    '--rd-d': String(s.density),
    '--rd-heb': JSON.stringify(s.hebrewFont),
    '--rd-l2-size': `${l2}px`,
    '--rd-l2-opsz': String(opticalSizeFor(l2)),
    '--rd-l4-size': `${(0.15 * scale + 0.85) * 13.5}px`,
    '--rd-ink': p.css('ink'),
    '--rd-ink-78': p.css('ink', 0.78),
    '--rd-muted-85': p.css('inkMuted', 0.85),
    '--rd-red': p.css('accentRed'),
    '--rd-gold': p.css('gold'),
    '--rd-gold-deep': p.css('goldDeep'),
    '--rd-press': p.css('gold', 0.14),
    '--rd-narrated': p.css('gold', 0.35),
  } as CSSProperties;
}

function onActivateKey(action: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      e.stopPropagation();
      action();
    }
  };
}

export function TranslationLine({
  text,
  span,
  style,
  highlightStyle,
}: {
  text: string;
  span?: TextSpan;
  style: CSSProperties;
  highlightStyle: CSSProperties;
}) {
  const parts = splitSpan(text, span);
  return (
    <div style={style} data-testid="traducao">
      {parts ? (
        <>
          {parts[0]}
          <span style={highlightStyle} data-testid="traducao-trecho">
            {parts[1]}
          </span>
          {parts[2]}
        </>
      ) : (
        text
      )}
    </div>
  );
}

export function ParashaHeader({ marker }: { marker: ReadingMarker }) {
  const p = useAppPalette();
  return (
    <div data-testid="parasha-cabecalho" style={{ padding: '26px 0 8px', textAlign: 'center' }}>
      <div dir="rtl" lang="he" style={hebrewTitleTextStyle(p.css('ink'), 30, 600)}>
        פרשת {marker.hebrew}
      </div>
      <div
        style={{
          ...smallCapsTextStyle(p.css('goldDeep'), 12.5, 600),
          textTransform: 'uppercase',
          letterSpacing: 1,
        }}
      >
        {liningFigures(marker.title)}
      </div>
      <OrnamentDivider width={180} padding="6px 0 0" />
    </div>
  );
}

/** An aliyah opening before the verse: ordinal, who reads it, and the Hebrew ordinal. */
export function SectionHeader({ marker }: { marker: ReadingMarker }) {
  const label = marker.reader ? `${marker.title} · ${marker.reader}` : marker.title;
  return (
    <div data-testid="secao-cabecalho">
      <RuledSectionTitle label={label} hebrew={marker.hebrew || undefined} />
    </div>
  );
}

const WordCell = memo(function WordCell({
  unit,
  settings,
  highlighted: given,
  source,
  verseId,
  onTap,
  onLongPress,
}: {
  unit: UnitRow;
  settings: DisplaySettings;
  highlighted: boolean;
  /** When given, the cell follows the heard word itself: only two cells render per word. */
  source?: NarrationSource;
  verseId: string;
  onTap: (unit: UnitRow) => void;
  onLongPress?: (unit: UnitRow) => void;
}) {
  const heard = useSyncExternalStore(
    source?.subscribe ?? noSubscribe,
    () => (source ? source.wordId(verseId) === unit.id : false),
    () => false,
  );
  const highlighted = source ? heard : given;
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    onTap(unit);
  };
  const longPress = onLongPress
    ? (e: MouseEvent) => {
        e.preventDefault();
        e.stopPropagation();
        onLongPress(unit);
      }
    : undefined;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={wordCellLabel(unit)}
      className={`rd-cell ${TILE_CLASS}`}
      data-testid={`palavra-${unit.id}`}
      data-narrated={highlighted ? '' : undefined}
      onClick={tap}
      onContextMenu={longPress}
      onKeyDown={onActivateKey(() => onTap(unit))}
    >
      {settings.l1 ? (
        <div dir="rtl" lang="he" className={unit.kq.length > 0 ? 'rd-l1 rd-kq' : 'rd-l1'} data-layer="l1">
          {unit.l1}
        </div>
      ) : null}
      {settings.l2 && unit.l2 ? (
        <div dir="ltr" className="rd-l2" data-layer="l2">
          {unit.l2}
        </div>
      ) : null}
      {settings.l3 && unit.l3 ? (
        <div dir="rtl" lang="he" className="rd-l3" data-layer="l3">
          {unit.l3}
        </div>
      ) : null}
      {settings.l4 && unit.l4 ? (
        <div dir="ltr" className="rd-l4" data-layer="l4">
          {unit.l4}
        </div>
      ) : null}
    </div>
  );
});

// Material icons drawn as plain SVG in a plain button: rows mount all through a fast scroll, and
// the styled icon button was the costliest element of a mounted row when profiled at CPU 4×.
const ICONS = {
  more: 'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  notes:
    'M19 5v9h-5v5H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h10l6-6V5c0-1.1-.9-2-2-2m-7 11H7v-2h5zm5-4H7V8h10z',
  letters:
    'm19 9 1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25zm0 6-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25zm-7.5-5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12zm-1.51 3.49L9 15.17l-.99-2.18L5.83 12l2.18-.99L9 8.83l.99 2.18 2.18.99z',
} as const;

function Glyph({ icon, size, color }: { icon: keyof typeof ICONS; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      <path d={ICONS[icon]} />
    </svg>
  );
}

function NumberLine({
  label,
  notes,
  features,
  onActions,
}: {
  label: string;
  notes: boolean;
  features: boolean;
  onActions: () => void;
}) {
  const p = useAppPalette();
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
      <span
        title={`Versículo ${label}`}
        style={bodyTextStyle(15, p.css('goldDeep'), false, 1.2, 600)}
        data-testid="verso-numero"
      >
        {label}
      </span>
      {notes ? (
        <span
          title="Notas e comentários"
          aria-label="Notas e comentários"
          role="img"
          data-testid="verso-notas"
          style={{ marginLeft: 6, display: 'inline-flex' }}
        >
          <Glyph icon="notes" size={14} color={p.css('gold')} />
        </span>
      ) : null}
      <span style={{ flex: 1 }} />
      {features ? (
        <span
          title="Letras especiais"
          aria-label="Letras especiais"
          role="img"
          data-testid="verso-letras"
          style={{ display: 'inline-flex', marginRight: 4 }}
        >
          <Glyph icon="letters" size={14} color={p.css('accentRed')} />
        </span>
      ) : null}
      <button
        type="button"
        className="rd-more"
        aria-label={`Ações do versículo ${label}`}
        title={`Ações do versículo ${label}`}
        onClick={(e) => {
          e.stopPropagation();
          onActions();
        }}
      >
        <Glyph icon="more" size={20} color="currentColor" />
      </button>
    </div>
  );
}

function InterlinearVerseRowView(props: InterlinearVerseRowProps) {
  const {
    verse,
    settings,
    noteCount,
    highlighted,
    withUnits,
    headers,
    fullLabel,
    onVerseTap,
    onWordTap,
    onWordLongPress,
    narrationSource: source,
  } = props;
  const { narratedWordId, narratedSpan } = props;
  const p = useAppPalette();
  useRowStylesheet();
  const vars = useMemo(() => rowVariables(p, settings), [p, settings]);
  const translation = useMemo(
    () => bodyTextStyle((0.1 * settings.hebrewScale + 0.9) * 17.5, p.css('ink'), false, 1.55),
    [p, settings.hebrewScale],
  );
  const d = settings.density;
  const grid = showsWordGrid(verse, settings, withUnits);
  const label = verseRowLabel(verse, fullLabel);
  const tapVerse = () => onVerseTap(verse);
  // Stable, so that a change of the heard word re-renders only the two cells it concerns.
  const tapWord = useCallback((u: UnitRow) => onWordTap(verse, u), [onWordTap, verse]);
  const pressWord = useMemo(
    () => (onWordLongPress ? (u: UnitRow) => onWordLongPress(verse, u) : undefined),
    [onWordLongPress, verse],
  );

  let hebrew: ReactNode = null;
  if (grid) {
    hebrew = (
      <div className="rd-grid" data-testid="grade-palavras">
        {verse.units.map((u) => (
          <WordCell
            key={u.id}
            unit={u}
            settings={settings}
            highlighted={u.id === narratedWordId}
            source={source}
            verseId={verse.id}
            onTap={tapWord}
            onLongPress={pressWord}
          />
        ))}
      </div>
    );
  } else if (settings.l1) {
    hebrew = (
      <HebrewText
        text={verse.l1}
        size={27 * settings.hebrewScale}
        family={settings.hebrewFont}
        align="right"
        color={p.css('ink')}
        testId="verso-l1"
      />
    );
  }

  return (
    <div data-verse-id={verse.id} style={vars}>
      {headers.map((m, i) =>
        m.kind === 'parasha' ? <ParashaHeader key={i} marker={m} /> : <SectionHeader key={i} marker={m} />,
      )}
      <div
        data-testid={`verso-${verse.id}`}
        onClick={tapVerse}
        onContextMenu={(e) => {
          e.preventDefault();
          tapVerse();
        }}
        style={{
          padding: `${10 * d}px 6px`,
          backgroundColor: highlighted ? p.css('gold', 0.13) : undefined,
          cursor: 'pointer',
        }}
      >
        <NumberLine
          label={label}
          notes={settings.notes && noteCount > 0}
          features={verse.features.length > 0}
          onActions={tapVerse}
        />
        <div style={{ height: 4 * d }} />
        {hebrew}
        {!grid && settings.l3 && verse.l3 ? (
          <HebrewText
            text={verse.l3}
            size={19 * settings.hebrewScale}
            family={settings.hebrewFont}
            align="right"
            color={p.css('inkMuted')}
            style={{ marginTop: 4 * d }}
            testId="verso-l3"
          />
        ) : null}
        {settings.l5 && verse.l5 ? (
          <div style={{ marginTop: 8 * d }}>
            {source ? (
              <LiveTranslationLine source={source} verseId={verse.id} text={verse.l5} style={translation} />
            ) : (
              <TranslationLine
                text={verse.l5}
                span={narratedSpan}
                style={translation}
                highlightStyle={narratedSpanStyle}
              />
            )}
          </div>
        ) : null}
      </div>
      <div style={{ height: 0.5, margin: '0 40px', backgroundColor: p.css('rule', 0.6) }} />
    </div>
  );
}

const narratedSpanStyle: CSSProperties = { backgroundColor: 'var(--rd-narrated)', borderRadius: 2 };

/** The heard key of a verse: changes only for the verse being heard. */
function useHeardKey(source: NarrationSource | undefined, verseId: string): string {
  return useSyncExternalStore(
    source?.subscribe ?? noSubscribe,
    () => (source ? source.key(verseId) : ''),
    () => '',
  );
}

function LiveTranslationLine({
  source,
  verseId,
  text,
  style,
}: {
  source: NarrationSource;
  verseId: string;
  text: string;
  style: CSSProperties;
}) {
  const key = useHeardKey(source, verseId);
  return (
    <TranslationLine
      text={text}
      span={key === '' ? undefined : source.span(verseId)}
      style={style}
      highlightStyle={narratedSpanStyle}
    />
  );
}

export const InterlinearVerseRow = memo(InterlinearVerseRowView);
