// A horizontal pager of reading cards whose height follows the page shown: while swiping, it
// moves between the heights of the two pages in proportion. Only the pages near the one in view
// are built (the schedule holds some 300).

import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { pagerHeight } from './weeklyTabModel';

/** Reports the laid-out height of its child whenever it changes. */
export function MeasuredHeightBox({
  children,
  onHeight,
}: {
  children: ReactNode;
  onHeight: (height: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const report = () => {
      const h = el.offsetHeight;
      if (h !== last.current) {
        last.current = h;
        onHeight(h);
      }
    };
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(report);
    ro.observe(el);
    return () => ro.disconnect();
  }, [onHeight]);
  return <div ref={box}>{children}</div>;
}

const PageSlot = memo(function PageSlot({
  index,
  width,
  shown,
  build,
  onHeight,
}: {
  index: number;
  /** 0 while the pager's width is not known yet: the page then lies in the flow at full width. */
  width: number;
  /** The page in view; its neighbours are built for the swipe but hidden from assistive tools. */
  shown: boolean;
  build: (i: number) => ReactNode;
  onHeight: (i: number, h: number) => void;
}) {
  const report = useCallback((h: number) => onHeight(index, h), [index, onHeight]);
  return (
    <div
      data-page={index}
      data-shown={shown}
      aria-hidden={!shown}
      inert={!shown}
      style={
        width > 0
          ? {
              position: 'absolute',
              top: 0,
              left: index * width,
              width,
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }
          : { width: '100%' }
      }
    >
      <MeasuredHeightBox onHeight={report}>{build(index)}</MeasuredHeightBox>
    </div>
  );
});

export interface ReadingPagerProps {
  pageCount: number;
  initialPage: number;
  pageBuilder: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  testId?: string;
}

export function ReadingPager({
  pageCount,
  initialPage,
  pageBuilder,
  onPageChanged,
  testId = 'leitura-pager',
}: ReadingPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(initialPage);
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const current = useRef(initialPage);
  const changed = useRef(onPageChanged);
  useLayoutEffect(() => {
    changed.current = onPageChanged;
  }, [onPageChanged]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // A new initial page (the week moved on, or the tab was rebuilt on another page) is jumped to
  // without animation; so is the current page after a change of width.
  useLayoutEffect(() => {
    if (initialPage !== current.current) current.current = initialPage;
  }, [initialPage]);
  useLayoutEffect(() => {
    const el = scroller.current;
    const page = Math.min(Math.max(current.current, 0), Math.max(pageCount - 1, 0));
    if (!el || width === 0) {
      setPosition(page);
      return;
    }
    if (Math.round(el.scrollLeft / width) !== page || el.scrollLeft % width !== 0)
      el.scrollLeft = page * width;
    setPosition(el.scrollLeft / width);
  }, [width, initialPage, pageCount]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || width === 0) return;
    const p = el.scrollLeft / width;
    setPosition(p);
    const page = Math.round(p);
    if (page !== current.current && page >= 0 && page < pageCount) {
      current.current = page;
      changed.current(page);
    }
  };

  const onHeight = useCallback((i: number, h: number) => {
    setHeights((prev) => (prev.get(i) === h ? prev : new Map(prev).set(i, h)));
  }, []);

  const first = Math.max(0, Math.floor(position) - 1);
  const last = Math.min(pageCount - 1, Math.ceil(position) + 1);
  const slots: ReactNode[] = [];
  if (width === 0) {
    // Before the first measurement (or where nothing is laid out) only the page in view is built.
    const page = Math.round(position);
    if (page >= 0 && page < pageCount) {
      slots.push(
        <PageSlot key={page} index={page} width={0} shown build={pageBuilder} onHeight={onHeight} />,
      );
    }
  } else {
    for (let i = first; i <= last; i++) {
      slots.push(
        <PageSlot
          key={i}
          index={i}
          width={width}
          shown={i === Math.round(position)}
          build={pageBuilder}
          onHeight={onHeight}
        />,
      );
    }
  }

  return (
    <div
      ref={scroller}
      data-testid={testId}
      onScroll={onScroll}
      style={{
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        height: pagerHeight(position, heights),
      }}
    >
      <div style={{ position: 'relative', width: width > 0 ? pageCount * width : '100%', height: '100%' }}>
        {slots}
      </div>
    </div>
  );
}
