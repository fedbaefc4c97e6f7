// A modal bottom sheet whose height the reader drags between 35 % and 96 % of the screen. Dragging
// the content upwards first grows the sheet to its top and only then scrolls it; pulling it down
// from the top of its content shrinks it, and far enough below the lowest height it closes.
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { Modal } from '../../core/ui/modals';
import { openDialog } from '../../core/ui/dialogs';
import { SheetGrip, useAppPalette } from '../../core/ui/components';

export const MIN_SHEET_FRACTION = 0.35;
export const MAX_SHEET_FRACTION = 0.96;
/** Released this far under the lowest height, the sheet closes instead of settling. */
const DISMISS_MARGIN = 0.08;
/** A downward fling faster than this (px/ms) at the lowest height closes the sheet. */
const DISMISS_VELOCITY = 0.9;
const ENTER_MS = 260;
const EXIT_MS = 200;

export interface StudySheetHandle {
  /** Slides the sheet away; calling it again does nothing. */
  close(): void;
  /** The element that scrolls the sheet's content (null until the sheet is on screen). */
  scrollElement(): HTMLDivElement | null;
}

export type StudySheetBuilder = (sheet: StudySheetHandle) => ReactNode;

export const clampSheetFraction = (f: number): number =>
  Math.min(MAX_SHEET_FRACTION, Math.max(MIN_SHEET_FRACTION, f));

/** Where a released drag goes: a height within the bounds, or "close". */
export function settleSheetFraction(fraction: number, downwardVelocity: number): number | 'close' {
  if (fraction < MIN_SHEET_FRACTION - DISMISS_MARGIN) return 'close';
  if (fraction <= MIN_SHEET_FRACTION + 0.02 && downwardVelocity > DISMISS_VELOCITY) return 'close';
  return clampSheetFraction(fraction);
}

/** Opens the sheet at `initialFraction` of the screen height; resolves once it has closed. */
export async function showStudySheet(builder: StudySheetBuilder, initialFraction: number): Promise<void> {
  await openDialog<null>((close) => (
    <StudySheet builder={builder} initialFraction={initialFraction} onClosed={() => close(null)} />
  ));
}

/** Open sheets, newest last: Escape pressed outside all of them closes the newest still open. */
const openSheets: { close: () => void; closing: () => boolean }[] = [];

interface DragState {
  startY: number;
  startFraction: number;
  lastY: number;
  lastT: number;
  velocity: number;
}

// Memoised: dragging changes the height many times a second and must not rebuild the panel.
const SheetContent = memo(function SheetContent({
  builder,
  handle,
}: {
  builder: StudySheetBuilder;
  handle: StudySheetHandle;
}) {
  return <>{builder(handle)}</>;
});

const viewportHeight = () => window.innerHeight || document.documentElement.clientHeight || 1;

function StudySheet({
  builder,
  initialFraction,
  onClosed,
}: {
  builder: StudySheetBuilder;
  initialFraction: number;
  onClosed: () => void;
}) {
  const p = useAppPalette();
  const [fraction, setFraction] = useState(() => clampSheetFraction(initialFraction));
  const [shown, setShown] = useState(false);
  const [dragging, setDragging] = useState(false);
  const fractionRef = useRef(fraction);
  const closing = useRef(false);
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // The handle finds the scroller by its id, so setting it never rebuilds the panel.
  const scrollId = useId();
  const drag = useRef<DragState | null>(null);

  const applyFraction = useCallback((f: number) => {
    fractionRef.current = f;
    setFraction(f);
  }, []);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setDragging(false);
    setShown(false);
    setTimeout(onClosed, EXIT_MS);
  }, [onClosed]);

  useLayoutEffect(() => {
    // One frame at the bottom edge, so the slide-in has a start to run from.
    const id = requestAnimationFrame(() => {
      if (!closing.current) setShown(true);
    });
    return () => cancelAnimationFrame(id);
  }, []);

  // Escape closes the sheet even while the focus is outside it (the modal handles it inside).
  useEffect(() => {
    const entry = { close, closing: () => closing.current };
    openSheets.push(entry);
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      const top = [...openSheets].reverse().find((s) => !s.closing());
      if (top === entry) close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      openSheets.splice(openSheets.indexOf(entry), 1);
    };
  }, [close]);

  const beginDrag = useCallback((y: number) => {
    drag.current = {
      startY: y,
      startFraction: fractionRef.current,
      lastY: y,
      lastT: performance.now(),
      velocity: 0,
    };
    setDragging(true);
  }, []);

  const moveDrag = useCallback(
    (y: number) => {
      const d = drag.current;
      if (!d) return;
      const now = performance.now();
      const dt = Math.max(1, now - d.lastT);
      d.velocity = 0.7 * ((y - d.lastY) / dt) + 0.3 * d.velocity;
      d.lastY = y;
      d.lastT = now;
      const f = d.startFraction + (d.startY - y) / viewportHeight();
      applyFraction(Math.max(0, Math.min(MAX_SHEET_FRACTION, f)));
    },
    [applyFraction],
  );

  const endDrag = useCallback(() => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d) return;
    const settled = settleSheetFraction(fractionRef.current, d.velocity);
    if (settled === 'close') close();
    else applyFraction(settled);
  }, [applyFraction, close]);

  // The content: grows the sheet before it scrolls, shrinks it when pulled down from its top.
  useEffect(() => {
    const el = scrollEl;
    if (!el) return;
    let lastY = 0;
    let sheetGesture = false;
    const start = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      lastY = e.touches[0].clientY;
      sheetGesture = false;
    };
    const move = (e: TouchEvent) => {
      if (e.touches.length !== 1 || closing.current) return;
      const y = e.touches[0].clientY;
      const dy = y - lastY;
      const growing = dy < 0 && fractionRef.current < MAX_SHEET_FRACTION;
      const shrinking = dy > 0 && el.scrollTop <= 0;
      if (sheetGesture || growing || shrinking) {
        if (!sheetGesture) {
          sheetGesture = true;
          beginDrag(lastY);
        }
        e.preventDefault();
        moveDrag(y);
        // Once at the top, the rest of an upward drag scrolls the content again.
        if (fractionRef.current >= MAX_SHEET_FRACTION && dy < 0) {
          sheetGesture = false;
          endDrag();
        }
      }
      lastY = y;
    };
    const end = () => {
      if (sheetGesture) endDrag();
      sheetGesture = false;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [scrollEl, beginDrag, moveDrag, endDrag]);

  const onHandleDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (closing.current) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    beginDrag(e.clientY);
  };
  const onHandleMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current) moveDrag(e.clientY);
  };

  const handle = useMemo<StudySheetHandle>(
    () => ({ close, scrollElement: () => document.getElementById(scrollId) as HTMLDivElement | null }),
    [close, scrollId],
  );

  const transition = dragging
    ? 'none'
    : `transform ${shown ? ENTER_MS : EXIT_MS}ms cubic-bezier(0.2, 0, 0, 1), height 200ms ease-out`;
  return (
    <Modal open onClose={close} hideBackdrop disablePortal disableRestoreFocus disableScrollLock>
      <div style={{ position: 'fixed', inset: 0, outline: 'none' }} tabIndex={-1}>
        <div
          onClick={close}
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: 'rgba(0, 0, 0, 0.54)',
            opacity: shown ? 1 : 0,
            transition: `opacity ${shown ? ENTER_MS : EXIT_MS}ms linear`,
          }}
        />
        <div
          role="dialog"
          aria-modal="true"
          data-testid="study-sheet"
          data-fraction={fraction.toFixed(3)}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            marginLeft: 'auto',
            marginRight: 'auto',
            maxWidth: 640,
            height: `calc(${fraction} * 100dvh)`,
            maxHeight: 'calc(100dvh - env(safe-area-inset-top))',
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: p.css('surface'),
            borderTop: `1px solid ${p.css('gold', 0.55)}`,
            borderTopLeftRadius: 14,
            borderTopRightRadius: 14,
            boxShadow: '0 -6px 24px rgba(0, 0, 0, 0.18)',
            transform: shown ? 'translateY(0)' : 'translateY(100%)',
            transition,
            willChange: 'transform',
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="sheet-handle"
            role="separator"
            aria-label="Arrastar para redimensionar"
            onPointerDown={onHandleDown}
            onPointerMove={onHandleMove}
            onPointerUp={endDrag}
            onPointerCancel={endDrag}
            style={{
              flex: 'none',
              padding: '10px 0 8px',
              touchAction: 'none',
              cursor: dragging ? 'grabbing' : 'grab',
            }}
          >
            <SheetGrip margin="0 auto" />
          </div>
          <div
            id={scrollId}
            ref={setScrollEl}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              paddingBottom: 'env(safe-area-inset-bottom)',
            }}
          >
            <SheetContent builder={builder} handle={handle} />
          </div>
        </div>
      </div>
    </Modal>
  );
}
