// Test support for the calendar: its state lives in the app graph (every test file starts with a
// default one, see app/setup.testing.ts); these put parts of it back or fix the place's clock.
import { calendarState, createCalendarState } from './state';
import type { PlaceClock } from './placeClock';

/** Empty reading tables, as before start-up loaded them. */
export function resetReadingTables(): void {
  const s = calendarState();
  const fresh = createCalendarState();
  s.schedule = fresh.schedule;
  s.scheduleFrom = fresh.scheduleFrom;
  s.scheduleTo = fresh.scheduleTo;
  s.openings = fresh.openings;
  s.verseCounts = fresh.verseCounts;
  s.withAliyot = null;
}

/** São Paulo, not chosen from the list. */
export function resetPlaceState(): void {
  const s = calendarState();
  s.place = null;
  s.chosenFromList = false;
}

/** The city list is loaded afresh. */
export function resetGeoCities(): void {
  calendarState().geoCities = null;
}

/** Fixes "now" at the place (a test's clock); null gives the device's clock back. */
export function setPlaceClock(clock: PlaceClock | null): void {
  calendarState().clock = clock;
}
