/*
 * Draws the shared visual pieces of the app: Hebrew text, gold ornaments, section titles, framed
 * cards, the title row and the background. Colours come from the palette of the current MUI theme,
 * so the components that use them must be rendered under a theme provider and follow a switch
 * between light and dark. RuledSectionTitle shows how the pieces combine: it styles digits and
 * Hebrew numerals apart from the words around them, then lets ShrinkToFit scale the whole title to
 * the space left.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { appPaletteOf, cssColor } from './palette';
import {
  hebrewNumeralStyle,
  hebrewTextStyle,
  hebrewTitleTextStyle,
  smallCapsFiguresStyle,
  smallCapsTextStyle,
} from './textStyles';

/**
 * A hook, because it reads the theme from context: call it during render and not from an event
 * handler.
 */
export function useAppPalette() {
  return appPaletteOf(useTheme());
}

/**
 * Only text and size are required; the other fields fall back to a default or leave the matching
 * style unset.
 */
export interface HebrewTextProps {
  text: string;
  size: number;
  family?: string;
  align?: CSSProperties['textAlign'];
  color?: string;
  weight?: number;
  /**
   * Absent means no limit, 1 cuts a single line with an ellipsis, and a larger number clamps after
   * that many lines.
   */
  maxLines?: number;
  style?: CSSProperties;
  testId?: string;
}

/** Right-to-left Hebrew in a Hebrew font; the size does not follow the system text scale. */
export function HebrewText({
  text,
  size,
  family = 'EzraSIL',
  align,
  color,
  weight = 400,
  maxLines,
  style,
  testId,
}: HebrewTextProps) {
  // The caller's style is spread last and so overrides the values above it, but the maxLines rules
  // are assigned afterwards and win over both.
  const s: CSSProperties = {
    ...hebrewTextStyle(color, size, family, weight),
    direction: 'rtl',
    textAlign: align,
    unicodeBidi: 'isolate',
    textSizeAdjust: 'none',
    WebkitTextSizeAdjust: 'none',
    margin: 0,
    ...style,
  };
  if (maxLines !== undefined) {
    if (maxLines === 1) {
      Object.assign(s, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
    } else {
      // Line clamping works only with these properties together: the -webkit-box display, the
      // vertical orientation and the hidden overflow.
      Object.assign(s, {
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      });
    }
  }
  return (
    <div dir="rtl" lang="he" style={s} data-testid={testId}>
      {text}
    </div>
  );
}

/**
 * Everything is placed from the centre. At the default width of 140 the centre is (70, 5): the
 * rules run from 0 to 61 and from 79 to 140, the diamond spans 66 to 74, and the dots sit at 63
 * and 77. A width under 18 would leave no room for the rules.
 */
export function OrnamentDivider({ width = 140, padding = 8 }: { width?: number; padding?: number | string }) {
  const gold = useAppPalette().gold;
  const w = width;
  const h = 10;
  const cx = w / 2;
  const cy = h / 2;
  return (
    <div style={{ padding, display: 'flex', justifyContent: 'center' }} aria-hidden="true">
      <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} data-ornament="divider">
        <g stroke={cssColor(gold, 0.75)} strokeWidth={0.8}>
          <line x1={0} y1={cy} x2={cx - 9} y2={cy} />
          <line x1={cx + 9} y1={cy} x2={w} y2={cy} />
        </g>
        <g fill={cssColor(gold)}>
          <polygon points={`${cx},${cy - 4} ${cx + 4},${cy} ${cx},${cy + 4} ${cx - 4},${cy}`} />
          <circle cx={cx - 7} cy={cy} r={1.1} />
          <circle cx={cx + 7} cy={cy} r={1.1} />
        </g>
      </svg>
    </div>
  );
}

/** The gold grip at the top of a bottom sheet. */
export function SheetGrip({ margin }: { margin: string }) {
  // The fixed size relies on flex: 'none', which keeps a flex parent from squeezing the bar.
  const p = useAppPalette();
  return (
    <div
      style={{
        width: 36,
        height: 4,
        borderRadius: 2,
        backgroundColor: p.css('gold', 0.6),
        margin,
        flex: 'none',
      }}
    />
  );
}

export function OrnamentGlyph({ size = 13 }: { size?: number }) {
  const gold = cssColor(useAppPalette().gold);
  const h = size;
  const w = 1.4 * size;
  // The stroke grows with the glyph but never gets thinner than 1: size 13 gives about 1.18, and
  // sizes up to 11 stay at 1.
  const sw = Math.max(1.0, h / 11);
  // Pairs of x and top end. SVG's y axis points down, so the middle stroke with 0.12 * h is the
  // tallest; all three start from the base line at 0.92 * h.
  const strokes: [number, number][] = [
    [0.2 * w, 0.3 * h],
    [0.5 * w, 0.12 * h],
    [0.8 * w, 0.3 * h],
  ];
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" data-ornament="glyph">
      <g stroke={gold} strokeWidth={sw} strokeLinecap="round" fill={gold}>
        {strokes.map(([x, top]) => (
          <line key={x} x1={x} y1={0.92 * h} x2={x} y2={top} />
        ))}
        {strokes.map(([x, top]) => (
          <circle key={'d' + x} cx={x} cy={top} r={1.1 * sw} stroke="none" />
        ))}
        <line x1={0.12 * w} y1={0.92 * h} x2={0.88 * w} y2={0.92 * h} />
      </g>
    </svg>
  );
}

/**
 * Scales its content down (never up) so it fits the width it is given. The scale is set on the
 * element from a ResizeObserver, which reports after layout: no forced layout in the commit and
 * no second render, and a change of the content's width is seen as any other resize.
 */
export function ShrinkToFit({ children, maxWidth }: { children: ReactNode; maxWidth: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Observed before the first paint, so a title that overflows is never painted unscaled.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    // With 200 px available and 250 px needed the scale is 0.8; when the content fits, the
    // transform is cleared. A transform changes neither clientWidth nor scrollWidth here, so
    // applying it does not alter the next measurement or set off the observer again.
    const measure = () => {
      const avail = o.clientWidth;
      const need = i.scrollWidth;
      i.style.transform = need > avail && need > 0 ? `scale(${avail / need})` : '';
    };
    // Without the observer the fit is measured once at mount and does not follow later size
    // changes.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    // Both are watched: the outer box for the space on offer, the inner one for a change of its
    // content. Observing also brings a first report, so no separate call to measure is needed.
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={outer} style={{ maxWidth, minWidth: 0, flex: '0 1 auto', overflow: 'hidden' }}>
      <div
        ref={inner}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
          width: 'max-content',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Text for a small-caps style, its digit runs as lining figures (smallCapsFiguresStyle). */
export function liningFigures(text: ReactNode): ReactNode {
  // A number becomes text so that its digits can be styled; other nodes, and strings without a
  // digit, are returned as they are.
  const t = typeof text === 'number' ? String(text) : text;
  if (typeof t !== 'string' || !/\d/.test(t)) return t;
  // The capturing group keeps the digit runs in the result, always at odd indexes: "Salmo 23"
  // splits into "Salmo ", "23" and an empty tail, so index 1 gets the figure style. A text that
  // starts with digits has an empty part at index 0, which keeps the parity.
  return t.split(/(\d+)/).map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} style={smallCapsFiguresStyle}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/**
 * Matches a whole run around a geresh (U+05F3) or gershayim (U+05F4), ending at white space or a
 * maqaf (U+05BE). Of two words joined by a maqaf, only the one with the mark is taken. The outer
 * group must stay the only capturing one, because the split below counts on matches at odd
 * indexes.
 */
const NUMERAL_WORD = /([^\s\u05BE]*[\u05F3\u05F4][^\s\u05BE]*)/;

/** Hebrew for a title style, its numerals and abbreviations (words with a geresh or gershayim) in the text face. */
export function hebrewNumeralsInTextFace(text: string): ReactNode {
  if (!/[\u05F3\u05F4]/.test(text)) return text;
  return text.split(NUMERAL_WORD).map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} style={hebrewNumeralStyle}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/**
 * An app bar's row: the title centred on the bar, as on the root view, between a leading button
 * and the actions; a title too long for the middle gives way to them, never over them.
 */
export function CentredTitleRow({
  leading,
  title,
  actions,
}: {
  leading?: ReactNode;
  title: ReactNode;
  actions?: ReactNode;
}) {
  // The outer columns share the free space equally, which centres the title, but neither gets
  // narrower than its content. Only the middle column may shrink to 0, so a long title gives up
  // its width first. The leading cell is rendered even when empty, because the grid needs three
  // children to keep the title in the middle.
  return (
    <div
      data-testid="barra-titulo"
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
        alignItems: 'center',
        width: '100%',
        minWidth: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>{leading}</div>
      <div style={{ minWidth: 0, textAlign: 'center' }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}>
        {actions}
      </div>
    </div>
  );
}

export function RuledSectionTitle({
  label,
  hebrew,
  testId,
}: {
  label: string;
  hebrew?: string;
  testId?: string;
}) {
  // The title may take the full width less 40 px; after the 10 px gap at least 30 px remain for
  // the rule. Capitals come from CSS, so the text in the document keeps the case of label.
  const p = useAppPalette();
  return (
    <div style={{ padding: '22px 0 8px', display: 'flex', alignItems: 'center' }} data-testid={testId}>
      <ShrinkToFit maxWidth="calc(100% - 40px)">
        <span style={{ ...smallCapsTextStyle(p.css('goldDeep'), 12.5, 600), textTransform: 'uppercase' }}>
          {liningFigures(label)}
        </span>
        {hebrew ? (
          <span dir="rtl" lang="he" style={{ ...hebrewTitleTextStyle(p.css('goldDeep'), 15), marginLeft: 8 }}>
            {hebrewNumeralsInTextFace(hebrew)}
          </span>
        ) : null}
      </ShrinkToFit>
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, height: 0.7, minWidth: 0, backgroundColor: p.css('rule') }} />
    </div>
  );
}

export function FramedCard({
  children,
  padding = 16,
  color,
  testId,
  onClick,
  style,
}: {
  children: ReactNode;
  padding?: number | string;
  color?: string;
  testId?: string;
  onClick?: () => void;
  style?: CSSProperties;
}) {
  // There are two nested frames: the outer one holds the fill, a fixed gap of 3.5 px and the
  // caller's style, which can override them, while padding applies inside the inner frame. The
  // pointer cursor appears only when a click handler is given.
  const p = useAppPalette();
  return (
    <div
      data-testid={testId}
      onClick={onClick}
      style={{
        backgroundColor: color ?? p.css('surface'),
        border: `0.9px solid ${p.css('gold', 0.8)}`,
        padding: 3.5,
        cursor: onClick ? 'pointer' : undefined,
        ...style,
      }}
    >
      <div style={{ border: `0.6px solid ${p.css('gold', 0.45)}`, padding }}>{children}</div>
    </div>
  );
}

/**
 * The vertical centre follows from mapping -1..1 onto 0..100%: (-0.35 + 1) / 2 = 0.325, hence
 * 32.5%. The light version reaches the palette's background at 70% and darkens beyond it; the dark
 * one ends on it.
 */
export function backgroundGradientCss(dark: boolean, background: string): string {
  // Centre at (0, -0.35) in box-relative units, radius 1.25 of the box.
  return dark
    ? `radial-gradient(125% 125% at 50% 32.5%, #221C15 0%, ${background} 100%)`
    : `radial-gradient(125% 125% at 50% 32.5%, #FBF5E8 0%, ${background} 70%, #EADDC4 100%)`;
}

export function BackgroundGradient({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // Takes the whole theme instead of useAppPalette, because the mode is needed as well as the
  // colours.
  const theme = useTheme();
  const p = appPaletteOf(theme);
  return (
    <div
      style={{
        background: backgroundGradientCss(theme.palette.mode === 'dark', p.css('background')),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A plain function that returns an element and uses no hooks, so it can be called anywhere in a
 * render, even conditionally. Leaving out onPressed disables the button.
 */
export function outlinedIconButton(icon: ReactNode, label: string, onPressed?: () => void, testId?: string) {
  return (
    <Button
      variant="outlined"
      startIcon={icon}
      onClick={onPressed}
      disabled={!onPressed}
      data-testid={testId}
    >
      {label}
    </Button>
  );
}
