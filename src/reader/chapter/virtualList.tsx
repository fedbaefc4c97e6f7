// What the two virtualised verse lists (a chapter, a reading) share: the scroller and its size,
// measuring the rows again when their layout changes, and the frame each row is placed in.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { VirtualItem } from '@tanstack/react-virtual';
import type { DisplaySettings } from '../../core/displaySettings';

/** Where a verse brought into view stands: 8 % below the top of the list. */
export const TARGET_ALIGNMENT = 0.08;

export interface ListBox {
  width: number;
  height: number;
}

/** The scroller's inner size, followed as it changes (a turned phone, a resized window). */
export function useListBox(scrollRef: RefObject<HTMLElement | null>): ListBox {
  const [box, setBox] = useState<ListBox>(() => ({
    width: typeof window === 'undefined' ? 412 : window.innerWidth,
    height: typeof window === 'undefined' ? 700 : window.innerHeight - 120,
  }));
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const read = () =>
      setBox((b) =>
        b.width === el.clientWidth && b.height === el.clientHeight
          ? b
          : { width: el.clientWidth, height: el.clientHeight },
      );
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [scrollRef]);
  return box;
}

interface Measurer {
  measure(): void;
  measureElement(el: HTMLElement): void;
}

/**
 * Sizes change with the layers, the Hebrew size, the density and the width: the remembered sizes
 * of rows off screen are dropped and the rows on screen are measured again at once.
 */
export function useRemeasureOnLayout(
  virtualizer: Measurer,
  scrollRef: RefObject<HTMLElement | null>,
  settings: DisplaySettings,
  width: number,
): void {
  const measuredFor = useRef({ settings, width });
  useLayoutEffect(() => {
    const was = measuredFor.current;
    if (was.settings === settings && was.width === width) return;
    measuredFor.current = { settings, width };
    virtualizer.measure();
    for (const el of scrollRef.current?.querySelectorAll<HTMLElement>('[data-index]') ?? [])
      virtualizer.measureElement(el);
  }, [virtualizer, scrollRef, settings, width]);
}

/** The style every row frame shares, with the list's side padding. */
export function rowFrameStyle(side: number): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    boxSizing: 'border-box',
    contain: 'layout style',
    paddingLeft: `calc(${side}px + env(safe-area-inset-left, 0px))`,
    paddingRight: `calc(${side}px + env(safe-area-inset-right, 0px))`,
  };
}

/** One row, placed where the virtualiser put it and measured by it. */
export function placedRow(
  item: VirtualItem,
  frame: CSSProperties,
  measure: (el: HTMLDivElement | null) => void,
  child: ReactNode,
): ReactNode {
  return (
    <div
      key={item.key}
      data-index={item.index}
      ref={measure}
      style={{ ...frame, transform: `translateY(${item.start}px)` }}
    >
      {child}
    </div>
  );
}

/** The scroller and the block as tall as all the rows, in which the rows are placed. */
export function VirtualListFrame({
  scrollRef,
  testId,
  totalSize,
  children,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  testId: string;
  totalSize: number;
  children: ReactNode;
}) {
  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehavior: 'contain',
        WebkitUserSelect: 'none',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        contain: 'strict',
      }}
    >
      <div style={{ height: totalSize, position: 'relative', width: '100%' }}>{children}</div>
    </div>
  );
}

export const noMarkers: readonly never[] = [];
