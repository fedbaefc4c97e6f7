// The opening scene laid over the first page of every launch: a scroll unrolls on a dark ground,
// the first verses of Genesis settle on it, the publisher's card rises, and the overlay fades.
// It is drawn frame by frame on a canvas; the page underneath renders as usual meanwhile.
import { useEffect, useRef } from 'react';
import { appConfig } from '../../core/config';
import { logFailure } from '../../core/steps';
import { AppPalette } from '../../core/ui/palette';
import { hebrewTitleTextStyle, italicSerifTextStyle, smallCapsTextStyle } from '../../core/ui/textStyles';
import { OpeningScrollPainter, TEXT_FONT_FAMILY } from './openingPainter';
import { OpeningClock, phase, easeOut } from './openingProgress';

export const OPENING_LABEL = 'Abertura: Corvana - Selvarin. Toque para continuar.';
/** The dark ground the scene is drawn on (its first frame). */
export const OPENING_GROUND = '#110708';

const light = AppPalette.light;
// Drawing at the full pixel ratio of a 3× phone costs more than the scene shows.
const MAX_PIXEL_RATIO = 2;

function OpeningArtwork() {
  const gold = light.css('gold');
  return (
    <div
      style={{
        backgroundColor: light.css('surface'),
        border: `1.2px solid ${gold}`,
        padding: 4,
        boxShadow: '0 10px 30px rgba(0, 0, 0, 0.45)',
        minWidth: 220,
      }}
    >
      <div
        style={{
          border: `0.7px solid ${light.css('gold', 0.7)}`,
          padding: '14px 28px 12px',
          textAlign: 'center',
        }}
      >
        <div
          dir="rtl"
          lang="he"
          style={{ ...hebrewTitleTextStyle(light.css('ink'), 44, 600), lineHeight: 1.15 }}
        >
          {appConfig.publisherHebrew}
        </div>
        <div
          style={{ ...smallCapsTextStyle(light.css('goldDeep'), 12, 650), letterSpacing: 2, marginTop: 4 }}
        >
          CORVANA
        </div>
        <div style={italicSerifTextStyle(light.css('inkMuted'), 16)}>Editora Selvarin</div>
      </div>
    </div>
  );
}

/** "Rever a abertura do rolo": the scene on a page of its own, which closes itself at the end. */
export function OpeningReplayPage({ onDone }: { onDone: () => void }) {
  return (
    <div data-testid="abertura-pagina" style={{ minHeight: '100dvh', backgroundColor: OPENING_GROUND }}>
      <OpeningAnimation onDone={onDone} />
    </div>
  );
}

export interface OpeningAnimationProps {
  onDone: () => void;
  /** Overrides the system's reduced-motion setting. */
  reducedMotion?: boolean;
}

export function OpeningAnimation({ onDone, reducedMotion }: OpeningAnimationProps) {
  const overlay = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const artwork = useRef<HTMLDivElement>(null);
  const clockRef = useRef<OpeningClock | null>(null);
  const doneRef = useRef(onDone);
  useEffect(() => {
    doneRef.current = onDone;
  }, [onDone]);

  useEffect(() => {
    const reduce = reducedMotion ?? window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    const clock = new OpeningClock(reduce);
    clockRef.current = clock;
    const painter = new OpeningScrollPainter();
    let fontReady = false;
    let frame = 0;
    let stopped = false;
    void document.fonts
      ?.load(`520 15px ${TEXT_FONT_FAMILY}`, 'בראשית')
      .then(() => {
        fontReady = true;
      })
      // The scroll is drawn in a fallback face until then.
      .catch((e) => logFailure('intro.font', e));

    const draw = () => {
      const c = canvas.current;
      const o = overlay.current;
      if (!c || !o) return;
      const w = o.clientWidth;
      const h = o.clientHeight;
      const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      const pw = Math.round(w * ratio);
      const ph = Math.round(h * ratio);
      if (c.width !== pw || c.height !== ph) {
        c.width = pw;
        c.height = ph;
      }
      const ctx = c.getContext('2d');
      if (ctx) {
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        painter.paint(ctx, w, h, clock.progress, fontReady);
      }
      o.style.opacity = String(clock.opacity);
      // Read by the browser tests, which drive the scene with a fake clock.
      o.dataset.progress = clock.progress.toFixed(3);
      const a = artwork.current;
      if (a) {
        const t = phase(clock.progress, 0.56, 0.74, easeOut);
        a.style.opacity = String(t);
        a.style.transform = `translate(-50%, calc(-50% + ${8 * (1 - t)}px))`;
      }
    };
    const tick = (now: number) => {
      if (stopped) return;
      const ended = clock.tick(now);
      draw();
      if (ended) {
        stopped = true;
        doneRef.current();
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    draw();
    // The ticker starts after the next frame, so the page underneath gets its first paint first.
    frame = requestAnimationFrame(() => {
      if (!stopped) frame = requestAnimationFrame(tick);
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
    };
  }, [reducedMotion]);

  return (
    <div
      ref={overlay}
      data-testid="abertura"
      role="button"
      aria-label={OPENING_LABEL}
      tabIndex={-1}
      onPointerDown={(e) => {
        e.preventDefault();
        clockRef.current?.tap();
      }}
      onKeyDown={() => clockRef.current?.tap()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        backgroundColor: OPENING_GROUND,
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'pointer',
        outline: 'none',
      }}
    >
      <canvas
        ref={canvas}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        ref={artwork}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: '50%',
          top: '47%',
          opacity: 0,
          transform: 'translate(-50%, calc(-50% + 8px))',
          pointerEvents: 'none',
        }}
      >
        <OpeningArtwork />
      </div>
    </div>
  );
}
