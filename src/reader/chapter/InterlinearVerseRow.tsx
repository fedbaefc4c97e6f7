// One verse in the chosen layers: headers of a parasha or aliyah that begins here, the number
// line, the word grid (right to left) or the verse's Hebrew line, and the translation.
import { memo, useMemo, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import type { ReadingMarker, UnitRow, VerseRow } from '../../library';
import type { DisplaySettings } from '../../frame/settings/displaySettings';
import { HebrewText, OrnamentDivider, RuledSectionTitle, useAppPalette } from '../../frame/ui/components';
import { chapterVerseLabel } from '../../frame/ui/formatters';
import type { AppPalette } from '../../frame/ui/palette';
import { bodyTextStyle, hebrewTextStyle, hebrewTitleTextStyle, italicSerifTextStyle, smallCapsTextStyle } from '../../frame/ui/textStyles';

/** A span of the translation, in UTF-16 offsets. */
export interface TextSpan {
  start: number;
  end: number;
}

export interface InterlinearVerseRowProps {
  verse: VerseRow;
  settings: DisplaySettings;
  noteCount: number;
  highlighted: boolean;
  withUnits: boolean;
  headers: readonly ReadingMarker[];
  narratedWordId?: string;
  narratedSpan?: TextSpan;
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

// Class names of the pressable parts; their pressed colour comes from the list's stylesheet.
export const TILE_CLASS = 'rd-tile';

function onActivateKey(action: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      e.stopPropagation();
      action();
    }
  };
}

interface RowStyles {
  cell: CSSProperties;
  cellHighlighted: CSSProperties;
  l1: CSSProperties;
  l1Kq: CSSProperties;
  l2: CSSProperties;
  l3: CSSProperties;
  l4: CSSProperties;
  grid: CSSProperties;
  translation: CSSProperties;
  highlight: CSSProperties;
}

function rowStyles(p: AppPalette, s: DisplaySettings): RowStyles {
  const scale = s.hebrewScale;
  const d = s.density;
  const family = s.hebrewFont;
  const cell: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: '3px 5px',
    minWidth: 46,
    maxWidth: 168,
    boxSizing: 'border-box',
    borderRadius: 4,
    border: '0.8px solid transparent',
    cursor: 'pointer',
    textAlign: 'center',
  };
  return {
    cell,
    cellHighlighted: { ...cell, backgroundColor: p.css('gold', 0.35), borderColor: p.css('gold') },
    // Room above and below for cantillation marks; tighter than running text.
    l1: { ...hebrewTextStyle(p.css('ink'), 25 * scale, family), lineHeight: 1.6, whiteSpace: 'nowrap' },
    l1Kq: { ...hebrewTextStyle(p.css('accentRed'), 25 * scale, family), lineHeight: 1.6, whiteSpace: 'nowrap' },
    l2: { ...italicSerifTextStyle(p.css('ink', 0.78), (0.15 * scale + 0.85) * 14), lineHeight: 1.25 },
    l3: { ...hebrewTextStyle(p.css('inkMuted', 0.85), 15 * scale, family), lineHeight: 1.45, whiteSpace: 'nowrap' },
    l4: bodyTextStyle((0.15 * scale + 0.85) * 13.5, p.css('ink'), false, 1.3, 560),
    grid: { display: 'flex', flexWrap: 'wrap', direction: 'rtl', columnGap: 4 * d, rowGap: 8 * d, alignItems: 'flex-start' },
    translation: bodyTextStyle((0.1 * scale + 0.9) * 17.5, p.css('ink'), false, 1.55),
    highlight: { backgroundColor: p.css('gold', 0.35), borderRadius: 2 },
  };
}

export function TranslationLine({ text, span, style, highlightStyle }: { text: string; span?: TextSpan; style: CSSProperties; highlightStyle: CSSProperties }) {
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
      <div style={{ ...smallCapsTextStyle(p.css('goldDeep'), 12.5, 600), textTransform: 'uppercase', letterSpacing: 1 }}>{marker.title}</div>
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

function WordCell({
  unit,
  settings,
  styles,
  highlighted,
  onTap,
  onLongPress,
}: {
  unit: UnitRow;
  settings: DisplaySettings;
  styles: RowStyles;
  highlighted: boolean;
  onTap: (unit: UnitRow) => void;
  onLongPress?: (unit: UnitRow) => void;
}) {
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
      className={TILE_CLASS}
      data-testid={`palavra-${unit.id}`}
      style={highlighted ? styles.cellHighlighted : styles.cell}
      onClick={tap}
      onContextMenu={longPress}
      onKeyDown={onActivateKey(() => onTap(unit))}
    >
      {settings.l1 ? (
        <div dir="rtl" lang="he" style={unit.kq.length > 0 ? styles.l1Kq : styles.l1} data-layer="l1">
          {unit.l1}
        </div>
      ) : null}
      {settings.l2 && unit.l2 ? (
        <div dir="ltr" style={styles.l2} data-layer="l2">
          {unit.l2}
        </div>
      ) : null}
      {settings.l3 && unit.l3 ? (
        <div dir="rtl" lang="he" style={styles.l3} data-layer="l3">
          {unit.l3}
        </div>
      ) : null}
      {settings.l4 && unit.l4 ? (
        <div dir="ltr" style={styles.l4} data-layer="l4">
          {unit.l4}
        </div>
      ) : null}
    </div>
  );
}

function NumberLine({ label, notes, features, onActions }: { label: string; notes: boolean; features: boolean; onActions: () => void }) {
  const p = useAppPalette();
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
      <span title={`Versículo ${label}`} style={bodyTextStyle(15, p.css('goldDeep'), false, 1.2, 600)} data-testid="verso-numero">
        {label}
      </span>
      {notes ? (
        <span title="Notas e comentários" aria-label="Notas e comentários" role="img" data-testid="verso-notas" style={{ marginLeft: 6, display: 'inline-flex' }}>
          <StickyNote2Outlined sx={{ fontSize: 14, color: p.css('gold') }} />
        </span>
      ) : null}
      <span style={{ flex: 1 }} />
      {features ? (
        <span title="Letras especiais" aria-label="Letras especiais" role="img" data-testid="verso-letras" style={{ display: 'inline-flex', marginRight: 4 }}>
          <AutoAwesomeOutlined sx={{ fontSize: 14, color: p.css('accentRed') }} />
        </span>
      ) : null}
      <IconButton
        size="small"
        aria-label={`Ações do versículo ${label}`}
        title={`Ações do versículo ${label}`}
        onClick={(e) => {
          e.stopPropagation();
          onActions();
        }}
        sx={{ p: '2px', color: p.css('goldDeep') }}
      >
        <MoreHoriz sx={{ fontSize: 20 }} />
      </IconButton>
    </div>
  );
}

function InterlinearVerseRowView(props: InterlinearVerseRowProps) {
  const { verse, settings, noteCount, highlighted, withUnits, headers, narratedWordId, narratedSpan, fullLabel, onVerseTap, onWordTap, onWordLongPress } = props;
  const p = useAppPalette();
  const styles = useMemo(() => rowStyles(p, settings), [p, settings]);
  const d = settings.density;
  const grid = showsWordGrid(verse, settings, withUnits);
  const label = verseRowLabel(verse, fullLabel);
  const tapVerse = () => onVerseTap(verse);
  const tapWord = (u: UnitRow) => onWordTap(verse, u);
  const pressWord = onWordLongPress ? (u: UnitRow) => onWordLongPress(verse, u) : undefined;

  let hebrew: ReactNode = null;
  if (grid) {
    hebrew = (
      <div style={styles.grid} data-testid="grade-palavras">
        {verse.units.map((u) => (
          <WordCell key={u.id} unit={u} settings={settings} styles={styles} highlighted={u.id === narratedWordId} onTap={tapWord} onLongPress={pressWord} />
        ))}
      </div>
    );
  } else if (settings.l1) {
    hebrew = <HebrewText text={verse.l1} size={27 * settings.hebrewScale} family={settings.hebrewFont} align="right" color={p.css('ink')} testId="verso-l1" />;
  }

  return (
    <div data-verse-id={verse.id}>
      {headers.map((m, i) => (m.kind === 'parasha' ? <ParashaHeader key={i} marker={m} /> : <SectionHeader key={i} marker={m} />))}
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
        <NumberLine label={label} notes={settings.notes && noteCount > 0} features={verse.features.length > 0} onActions={tapVerse} />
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
            <TranslationLine text={verse.l5} span={narratedSpan} style={styles.translation} highlightStyle={styles.highlight} />
          </div>
        ) : null}
      </div>
      <div style={{ height: 0.5, margin: '0 40px', backgroundColor: p.css('rule', 0.6) }} />
    </div>
  );
}

export const InterlinearVerseRow = memo(InterlinearVerseRowView);
