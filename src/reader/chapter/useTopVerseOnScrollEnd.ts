// The verse lists report the top visible verse once a scroll has ended (the list still for 150 ms).
import { useEffect, type RefObject } from 'react';
import { findTopVisibleVerse } from './chapterContent';

const SCROLL_END_MS = 150;

export function useTopVerseOnScrollEnd(
  scrollRef: RefObject<HTMLElement | null>,
  onTopVerse: (verseId: string) => void,
): void {
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const report = () => {
      const rows = [...el.querySelectorAll<HTMLElement>('[data-verse-id]')].map((r) => {
        const rect = r.getBoundingClientRect();
        return { id: r.dataset.verseId as string, top: rect.top, height: rect.height };
      });
      const id = findTopVisibleVerse(rows);
      if (id !== undefined) onTopVerse(id);
    };
    // One timer per scroll rather than a clear and a set per scroll event: it re-arms itself
    // until the list has been still for the whole delay.
    let lastScroll = 0;
    const check = () => {
      const wait = lastScroll + SCROLL_END_MS - performance.now();
      if (wait > 1) {
        timer = setTimeout(check, wait);
        return;
      }
      timer = undefined;
      report();
    };
    const onScroll = () => {
      lastScroll = performance.now();
      if (timer === undefined) timer = setTimeout(check, SCROLL_END_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef, onTopVerse]);
}
