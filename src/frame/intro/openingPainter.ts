// Draws one frame of the opening scene on a canvas: the dark room, the glow, the scroll unrolling
// from the middle between two rollers, and the first verses of Genesis settling on it.
import { GENESIS_1_1_13 } from './genesisText';
import { clamp01, easeInOut, easeOut, easeOutCubic, phase } from './openingProgress';

/**
 * Used in both the font string for measuring and the one for drawing, so a change here reaches the
 * two together.
 */
export const TEXT_FONT_FAMILY = 'FrankRuhl';
const TEXT_WEIGHT = 520;
const LINE_HEIGHT = 1.55;

export interface SceneGeometry {
  /** Parchment height. */
  height: number;
  /** Half of the parchment's width when fully open. */
  fullHalfWidth: number;
  /**
   * Centre of the parchment, from which the edges, the glow, the rollers and the text columns are
   * placed.
   */
  centreX: number;
  centreY: number;
}

/**
 * Both sides are limited by whichever canvas dimension is tighter. For 400 × 800 the height is
 * min(464, 460) = 460 and the half width min(328, 690) / 2 = 164.
 */
export function sceneGeometry(width: number, height: number): SceneGeometry {
  const ph = Math.min(0.58 * height, 1.15 * width);
  return {
    height: ph,
    fullHalfWidth: Math.min(0.82 * width, 1.5 * ph) / 2,
    centreX: width / 2,
    // A little above the middle, where the title card sits over it.
    centreY: height * 0.47,
  };
}

/** Half width of the unrolled parchment at an unroll fraction 0…1. */
export const halfWidthAt = (g: SceneGeometry, unroll: number) => g.fullHalfWidth * unroll + 6;

/**
 * Parchments of 360 px and taller get size 15 and those of 168 px and lower get 7; between them,
 * 240 px gives 10.
 */
export const textSizeFor = (parchmentHeight: number) => Math.min(15, Math.max(7, parchmentHeight / 24));

/**
 * `widths[k]` is the measured width of `words[k]`, so the two arrays must grow together.
 */
interface TextLine {
  words: string[];
  widths: number[];
  /** Last line of the text: not stretched. */
  last: boolean;
}

export interface TextLayout {
  size: number;
  columns: TextLine[][];
  columnWidth: number;
  gap: number;
  top: number;
  lineHeight: number;
  /**
   * Names the inputs the layout was made from. The painter builds the same string in `paint` and
   * compares, so both formats must change together or the text is laid out anew on each painted
   * frame.
   */
  key: string;
}

/** Lays the words into three right-to-left columns of justified lines that fit the parchment. */
export function layoutText(measure: (word: string) => number, g: SceneGeometry, fontKey: string): TextLayout {
  const size = textSizeFor(g.height);
  const lineHeight = size * LINE_HEIGHT;
  // The text takes 84 % of the open width: two gaps of 5 % of that and three columns of 30 %. A
  // half width of 164 gives columns of about 82.7 px.
  const innerW = 2 * g.fullHalfWidth * 0.84;
  const gap = innerW * 0.05;
  const columnWidth = (innerW - 2 * gap) / 3;
  const innerH = g.height * 0.78;
  // At least one line, since `perColumn` is a divisor below. A height of 460 gives 358.8 / 23.25,
  // so 15 lines.
  const perColumn = Math.max(1, Math.floor(innerH / lineHeight));
  const space = measure(' ');
  const words = GENESIS_1_1_13.join(' ').split(' ');
  const lines: TextLine[] = [];
  let cur: TextLine = { words: [], widths: [], last: false };
  let used = 0;
  for (const w of words) {
    const ww = measure(w);
    // An empty line takes its first word whatever its width, so a word wider than the column gets
    // its own line and no empty line is stored.
    if (cur.words.length > 0 && used + space + ww > columnWidth) {
      lines.push(cur);
      cur = { words: [], widths: [], last: false };
      used = 0;
    }
    used += (cur.words.length ? space : 0) + ww;
    cur.words.push(w);
    cur.widths.push(ww);
  }
  cur.last = true;
  lines.push(cur);
  const columns: TextLine[][] = [[], [], []];
  lines.slice(0, perColumn * 3).forEach((l, i) => columns[Math.floor(i / perColumn)].push(l));
  const top = g.centreY - (perColumn * lineHeight) / 2;
  return {
    size,
    columns,
    columnWidth,
    gap,
    top,
    lineHeight,
    key: `${fontKey}|${g.height}|${g.fullHalfWidth}`,
  };
}

const BG_CENTRE = '#4A1B1F';
const BG_EDGE = '#110708';
/**
 * Only the colour channels, so that each frame can add its own alpha.
 */
const GLOW = '217, 187, 118';

/**
 * Paints with the caller's alpha and leaves `fillStyle` changed, so callers set the alpha first.
 */
function drawRoller(ctx: CanvasRenderingContext2D, x: number, top: number, height: number, r: number): void {
  const grad = ctx.createLinearGradient(x - r, 0, x + r, 0);
  grad.addColorStop(0, '#3B2213');
  grad.addColorStop(0.35, '#8A5A32');
  grad.addColorStop(0.55, '#A8743F');
  grad.addColorStop(1, '#2E1A0E');
  ctx.fillStyle = grad;
  ctx.beginPath();
  // The body sticks out 0.6 r past the parchment at each end, hence 1.2 r added to the height.
  ctx.roundRect(x - r, top - r * 0.6, 2 * r, height + r * 1.2, r * 0.8);
  ctx.fill();
  // The knobs beyond the parchment.
  const knobR = r * 0.72;
  for (const y of [top - r * 1.6, top + height + r * 1.6]) {
    const kg = ctx.createRadialGradient(x - knobR * 0.3, y - knobR * 0.3, knobR * 0.1, x, y, knobR);
    kg.addColorStop(0, '#C99A5B');
    kg.addColorStop(1, '#4A2C17');
    ctx.fillStyle = kg;
    ctx.beginPath();
    ctx.ellipse(x, y, knobR, knobR * 1.25, 0, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Two fills of the same rectangle: an opaque one shaded from side to side, then a tint that fades
 * out within 6 % of the top and bottom.
 */
function drawParchment(ctx: CanvasRenderingContext2D, left: number, top: number, w: number, h: number): void {
  const grad = ctx.createLinearGradient(left, 0, left + w, 0);
  grad.addColorStop(0, '#D9C29A');
  grad.addColorStop(0.08, '#EFE0C2');
  grad.addColorStop(0.5, '#F6EBD3');
  grad.addColorStop(0.92, '#EFE0C2');
  grad.addColorStop(1, '#D9C29A');
  ctx.fillStyle = grad;
  ctx.fillRect(left, top, w, h);
  // Aged edges, top and bottom.
  const edge = ctx.createLinearGradient(0, top, 0, top + h);
  edge.addColorStop(0, 'rgba(140, 100, 50, 0.25)');
  edge.addColorStop(0.06, 'rgba(140, 100, 50, 0)');
  edge.addColorStop(0.94, 'rgba(140, 100, 50, 0)');
  edge.addColorStop(1, 'rgba(140, 100, 50, 0.25)');
  ctx.fillStyle = edge;
  ctx.fillRect(left, top, w, h);
}

function drawText(ctx: CanvasRenderingContext2D, layout: TextLayout, g: SceneGeometry, settle: number): void {
  // Half of three columns and two gaps is 1.5 columns plus one gap, which centres the block.
  // Column 0 is the rightmost.
  const right = g.centreX + layout.columnWidth * 1.5 + layout.gap;
  ctx.save();
  ctx.direction = 'rtl';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'alphabetic';
  ctx.font = `${TEXT_WEIGHT} ${layout.size}px ${TEXT_FONT_FAMILY}, serif`;
  // The lines start 0.6 of a line height too low and rise into place as `settle` goes to 1.
  const dy = (1 - settle) * layout.lineHeight * 0.6;
  layout.columns.forEach((lines, c) => {
    const colRight = right - c * (layout.columnWidth + layout.gap);
    lines.forEach((line, i) => {
      const baseline = layout.top + (i + 0.78) * layout.lineHeight + dy;
      // Faint ruled lines, as a scribe scores them.
      ctx.globalAlpha = 0.18 * settle;
      ctx.fillStyle = '#8C6A3A';
      ctx.fillRect(colRight - layout.columnWidth, baseline + layout.size * 0.28, layout.columnWidth, 0.6);
      // Replaces the alpha set by the caller instead of multiplying it. Text begins at progress
      // 0.5, after the fade-in has ended at 0.12, so that alpha is already 1.
      ctx.globalAlpha = 0.88 * settle;
      ctx.fillStyle = '#2A1A10';
      const total = line.widths.reduce((a, b) => a + b, 0);
      const gaps = line.words.length - 1;
      const natural = ctx.measureText(' ').width;
      // Shares the leftover width among the gaps: an 82 px column with three words of 62 px in
      // total gets 10 px per gap. A single word has no gap to divide by.
      const spacing = line.last || gaps === 0 ? natural : (layout.columnWidth - total) / gaps;
      let x = colRight;
      line.words.forEach((w, k) => {
        ctx.fillText(w, x, baseline);
        // With right alignment `x` is the right edge of a word, so the next one starts further
        // left.
        x -= line.widths[k] + spacing;
      });
    });
  });
  ctx.restore();
}

/**
 * Keeps the text layout between frames, as measuring each word is needed only when the size or the
 * font changes. The skip test in `paint` does not look at the context, so use one painter per
 * canvas.
 */
export class OpeningScrollPainter {
  private layout: TextLayout | null = null;
  /**
   * Outside the 0…1 range of progress, so the first call paints.
   */
  private lastProgress = -1;
  private lastSize = '';

  /** fontReady: whether the text face has loaded (the layout is redone when it arrives). */
  paint(
    ctx: CanvasRenderingContext2D,
    width: number,
    height: number,
    progress: number,
    fontReady: boolean,
  ): void {
    const sizeKey = `${width}x${height}|${fontReady}`;
    // Repaint only when something changed.
    if (progress === this.lastProgress && sizeKey === this.lastSize) return;
    this.lastProgress = progress;
    this.lastSize = sizeKey;

    const g = sceneGeometry(width, height);
    const bg = ctx.createRadialGradient(
      g.centreX,
      height * 0.4,
      0,
      g.centreX,
      height * 0.4,
      Math.max(width, height) * 0.75,
    );
    bg.addColorStop(0, BG_CENTRE);
    bg.addColorStop(1, BG_EDGE);
    // The opaque background covers the whole canvas and so wipes the previous frame; a leftover
    // alpha below 1 would let it show through.
    ctx.globalAlpha = 1;
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, width, height);

    const glow = phase(progress, 0.1, 0.6, easeInOut);
    if (glow > 0) {
      const r = Math.max(width, height) * (0.15 + 0.5 * glow);
      const gg = ctx.createRadialGradient(g.centreX, g.centreY, 0, g.centreX, g.centreY, r);
      gg.addColorStop(0, `rgba(${GLOW}, ${0.14 * glow})`);
      gg.addColorStop(1, `rgba(${GLOW}, 0)`);
      ctx.fillStyle = gg;
      ctx.fillRect(0, 0, width, height);
    }

    const appear = phase(progress, 0, 0.12, easeOut);
    if (appear <= 0) return;
    // Opening starts when the fade-in ends. Half way, at 0.34, the curve gives 0.5 and a full half
    // width of 164 shows about 88.
    const unroll = phase(progress, 0.12, 0.56, easeInOut);
    const half = halfWidthAt(g, unroll);
    const top = g.centreY - g.height / 2;
    // Between 5 and 14 px, reaching 14 at a parchment height of 300.
    const rollerR = clamp01(g.height / 300) * 9 + 5;

    // Keeps the shadow to the parchment; without the restore, the text and rollers would cast it
    // too.
    ctx.save();
    ctx.globalAlpha = appear;
    ctx.shadowColor = 'rgba(0, 0, 0, 0.45)';
    ctx.shadowBlur = 24;
    ctx.shadowOffsetY = 8;
    drawParchment(ctx, g.centreX - half, top, 2 * half, g.height);
    ctx.restore();

    // Starts before the unrolling ends at 0.56, which is why the text below is clipped to the open
    // part.
    const settle = phase(progress, 0.5, 0.68, easeOutCubic);
    if (settle > 0) {
      const key = `${fontReady}|${g.height}|${g.fullHalfWidth}`;
      if (!this.layout || this.layout.key !== key) {
        // `measureText` uses the context's current font, so this must come before the layout and
        // match the font in `drawText`, or justified lines would miss the column edge.
        ctx.font = `${TEXT_WEIGHT} ${textSizeFor(g.height)}px ${TEXT_FONT_FAMILY}, serif`;
        this.layout = layoutText((w) => ctx.measureText(w).width, g, String(fontReady));
      }
      ctx.save();
      ctx.beginPath();
      ctx.rect(g.centreX - half, top, 2 * half, g.height);
      ctx.clip();
      ctx.globalAlpha = appear;
      drawText(ctx, this.layout, g, settle);
      ctx.restore();
    }

    ctx.save();
    ctx.globalAlpha = appear;
    // Drawn last so that the rollers cover the parchment's side edges.
    drawRoller(ctx, g.centreX - half, top, g.height, rollerR);
    drawRoller(ctx, g.centreX + half, top, g.height, rollerR);
    ctx.restore();
  }
}
