// The first tab: this week's reading at the user's place, the reading order, the Shabbat times,
// the next readings and the haftara custom. It holds no state of its own.

import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useAtom, useAtomValue } from 'jotai';
import { setSephardiCustom, sephardiCustomProvider } from '../../core/displaySettings';
import { useServices } from '../../core/services';
import { catalogProvider } from '../../library';
import { clockTickProvider } from '../clockTick';
import { effectiveShabbatDate, placeClock } from '../placeClock';
import { placeProvider } from '../placeChoice';
import { selectedReadingDateProvider } from '../selectedReading';
import { ReadingOrderChecklist } from './checklist';
import { choosePlace } from './choosePlace';
import {
  FestivalWeekCard,
  HaftaraCustomSelector,
  NextCycleReadingCard,
  UpcomingReadingsCard,
  WeekReadingCard,
} from './cards';
import { ReadingPager } from './ReadingPager';
import { PullToRefresh } from './PullToRefresh';
import { ShabbatTimesCard } from './ShabbatTimesCard';
import {
  buildWeeklyTabModel,
  festivalCardContent,
  nextCycleContent,
  selectedDateForPage,
  tabSideMargin,
  upcomingRows,
  weekCardContent,
  type WeeklyTabModel,
} from './weeklyTabModel';

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Hidden under a pushed page the tab measures 0: it keeps its width, so neither hiding nor
    // showing it again renders it again.
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

// The cards under the times card start below a phone's first screen: the browser paints them
// when they scroll into view, which keeps the switch to this tab to the cards one sees.
const BELOW_THE_FOLD: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 560px',
};

function pageView(model: WeeklyTabModel, index: number): ReactNode {
  const reading = model.pages[index];
  if (reading.entry.k === 'holiday')
    return <FestivalWeekCard content={festivalCardContent(reading.entry, model.offline)} />;
  const weekly = index === model.currentIndex ? model.weekly : undefined;
  return <WeekReadingCard content={weekCardContent(reading, model.allSlices, weekly, model.offline)} />;
}

// The home shell renders every tab again when another is chosen; this one depends on nothing it
// is given, so only its own sources rebuild it.
export const WeeklyReadingTab = memo(function WeeklyReadingTab() {
  // Each of these rebuilds the tab: the clock (the week moves on after nightfall), the place,
  // the catalogue, the custom and the page chosen.
  useAtomValue(clockTickProvider);
  useAtomValue(placeProvider);
  const catalog = useAtomValue(catalogProvider);
  const sephardi = useAtomValue(sephardiCustomProvider);
  const [selectedDate, setSelectedDate] = useAtom(selectedReadingDateProvider);
  const [box, width] = useWidth();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const services = useServices();
  const bundle = services.catalog.currentOrDefault(catalog.value);
  const model = buildWeeklyTabModel({
    weekly: bundle.weekly,
    offline: !catalog.value || catalog.value.fromCache,
    placeDate: effectiveShabbatDate(placeClock()),
    selectedDate,
  });

  const weekSlices = [...bundle.weekly.slices, ...bundle.weekly.nextSlices];
  const buildPage = (i: number) => pageView(model, i);
  const onPageChanged = (i: number) => setSelectedDate(selectedDateForPage(model, i));
  const placeChoice = services.placeChoice;
  const openPlaces = useCallback(() => void choosePlace(placeChoice, () => mounted.current), [placeChoice]);

  const margin = tabSideMargin(width);
  return (
    <PullToRefresh testId="tab-parasha" onRefresh={() => services.catalog.refresh()}>
      <div
        ref={box}
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: `12px ${margin}px 24px` }}
      >
        <ReadingPager
          key={`${model.pages.length}:${model.pages[0]?.date ?? ''}`}
          pageCount={model.pages.length}
          initialPage={model.shownIndex}
          pageBuilder={buildPage}
          onPageChanged={onPageChanged}
        />
        {model.shownReading.entry.al.length > 0 ? (
          <ReadingOrderChecklist
            catalog={bundle}
            reading={model.shownReading}
            slices={weekSlices}
            sephardi={sephardi}
          />
        ) : null}
        <ShabbatTimesCard saturday={model.saturday} onChoosePlace={openPlaces} />
        <div style={BELOW_THE_FOLD}>
          {model.nextCycleEntry !== undefined ? (
            <NextCycleReadingCard content={nextCycleContent(model.nextCycleEntry)} />
          ) : null}
          <UpcomingReadingsCard rows={upcomingRows(model.placeDate, model.upcomingAfter)} />
          <div style={{ marginTop: 4 }}>
            <HaftaraCustomSelector sephardi={sephardi} onChanged={(v) => setSephardiCustom(v)} />
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
});
