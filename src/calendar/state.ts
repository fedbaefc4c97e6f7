// What the calendar keeps in one app graph: the reading tables read at start-up, the place in
// use, the clock of that place and the city list for naming a position. A new graph starts empty.
import { services } from '../core/services';
import type { AppStore } from '../core/store';
import type { LoadedCities } from './geoCities';
import type { PlaceClock } from './placeClock';
import type { CalendarCity } from './places';
import type { OpeningWords, ReadingScheduleEntry } from './schedule';

export interface CalendarState {
  schedule: readonly ReadingScheduleEntry[];
  scheduleFrom: string;
  scheduleTo: string;
  openings: ReadonlyMap<string, OpeningWords>;
  verseCounts: ReadonlyMap<string, number>;
  withAliyot: { source: readonly ReadingScheduleEntry[]; list: readonly ReadingScheduleEntry[] } | null;
  /** null until start-up (or the user) sets one: São Paulo. */
  place: CalendarCity | null;
  chosenFromList: boolean;
  /** The current time at the place; the device's clock unless the graph was given another. */
  clock: PlaceClock | null;
  geoCities: Promise<LoadedCities> | null;
}

declare module '../core/services' {
  interface Services {
    readonly calendar: CalendarState;
  }
}

const EMPTY_SCHEDULE: readonly ReadingScheduleEntry[] = Object.freeze([]);

export function createCalendarState(parts: { clock?: PlaceClock } = {}): CalendarState {
  return {
    schedule: EMPTY_SCHEDULE,
    scheduleFrom: '',
    scheduleTo: '',
    openings: new Map(),
    verseCounts: new Map(),
    withAliyot: null,
    place: null,
    chosenFromList: false,
    clock: parts.clock ?? null,
    geoCities: null,
  };
}

export function calendarState(store?: AppStore): CalendarState {
  return services(store).calendar;
}
