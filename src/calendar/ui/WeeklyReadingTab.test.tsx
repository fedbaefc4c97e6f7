// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../app/app.testing';
import { sephardiCustomProvider } from '../../core/displaySettings';
import { appStore } from '../../core/store';
import { buildAppTheme } from '../../core/ui/theme';
import { CLOCK_TICK_MS } from '../clockTick';
import { computeNightfall, loadCalendarLibrary, PlaceTime } from '../placeClock';
import { type CalendarCity, findCityById, setCityChosenFromList, setCurrentPlace } from '../places';
import { parseReadingSchedule } from '../schedule';
import { selectedReadingDateProvider } from '../selectedReading';
import { WeeklyReadingTab } from './WeeklyReadingTab';

// React checks this global flag to know that updates are wrapped in act(); without it, it warns
// that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
/**
 * The app's clock is a closure over this variable, so a test moves time at the place by assigning
 * a new value, not by changing the system time.
 */
let now: PlaceTime;

beforeAll(async () => {
  await loadCalendarLibrary();
});

beforeEach(async () => {
  // Only the timers and Date are faked. Promises still settle by themselves, so the awaits below
  // work without advancing the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  // São Paulo, Saturday 9 January 2027 (Vaera) in the afternoon.
  now = PlaceTime.of(2027, 1, 9, 17, 0);
  // 20:00 UTC is 17:00 in São Paulo (UTC−3), which keeps the device's Date in step with the place
  // clock set above.
  vi.setSystemTime(new Date('2027-01-09T20:00:00Z'));
  // The app comes before the schedule and the place, because a newly created calendar state holds
  // neither.
  await createTestApp({ clock: () => now }).week.load();
  parseReadingSchedule(readFileSync('assets/luach/readings.json', 'utf8'));
  setCurrentPlace(findCityById('sao_paulo') as CalendarCity);
  setCityChosenFromList(true);
});

// Unmounting comes first, inside act, so effect clean-ups run while the fake timers are still
// installed; real timers return last.
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  vi.useRealTimers();
});

/**
 * Mounts the tab on the same appStore the tests write to. The test DOM does no layout, so widths
 * measure 0 and the pager builds just the page in view.
 */
async function render() {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root.render(
      <Provider store={appStore}>
        <ThemeProvider theme={buildAppTheme('light')}>
          <MemoryRouter>
            <WeeklyReadingTab />
          </MemoryRouter>
        </ThemeProvider>
      </Provider>,
    ),
  );
}

/**
 * A missing element reads as an empty string, so the test fails on the comparison with its
 * expected text and not on a null access.
 */
const text = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.textContent ?? '';
/**
 * Limited to the page marked as shown, since neighbouring pages built for the swipe carry the same
 * test ids.
 */
const shownTitle = () =>
  host.querySelector<HTMLElement>('[data-shown="true"] [data-testid="semana-titulo"]')?.textContent ?? '';
const shownDate = () =>
  host.querySelector<HTMLElement>('[data-shown="true"] [data-testid="semana-data"]')?.textContent ?? '';

describe('WeeklyReadingTab', () => {
  it('moves on to next week’s reading by itself once Shabbat goes out at the place', async () => {
    await render();
    expect(shownDate()).toBe('Shabat 09/01/2027 · 1 Shevat 5787');
    expect(shownTitle()).toMatch(/^Parashat Va/);
    expect(text('zmanim-card')).toContain('SÁBADO · 09/01/2027');

    const nightfall = computeNightfall(PlaceTime.of(2027, 1, 9)) as PlaceTime;
    // One minute before nightfall the reading must still be the old one. Assigning now renders
    // nothing by itself; advancing by one tick makes the tab read the clock again.
    now = PlaceTime.fromWallMs(nightfall.wallMs - 60_000);
    await act(async () => vi.advanceTimersByTime(CLOCK_TICK_MS));
    expect(shownDate()).toBe('Shabat 09/01/2027 · 1 Shevat 5787');

    // One second past nightfall the week in focus jumps seven days, from 9 to 16 January, and the
    // times card moves along with the pager.
    now = PlaceTime.fromWallMs(nightfall.wallMs + 1000);
    await act(async () => vi.advanceTimersByTime(CLOCK_TICK_MS));
    expect(shownDate()).toBe('Shabat 16/01/2027 · 8 Shevat 5787');
    expect(shownTitle()).toBe('Parashat Bo');
    expect(text('zmanim-card')).toContain('SÁBADO · 16/01/2027');
  });

  it('shows the page the user chose, and the place line of a list city', async () => {
    await render();
    // Writes the atom that a swipe would write, choosing the reading two weeks after the one in
    // focus.
    await act(async () => appStore.set(selectedReadingDateProvider, '2027-01-23'));
    expect(shownTitle()).toBe('Parashat Beshalach');
    // The times stay those of the week in focus.
    expect(text('zmanim-card')).toContain('SÁBADO · 09/01/2027');
    expect(text('zmanim-lugar')).toBe('Shabat · São Paulotrocar cidade');
    // Null means no page is chosen, so the tab falls back to the week in focus.
    await act(async () => appStore.set(selectedReadingDateProvider, null));
    expect(shownDate()).toBe('Shabat 09/01/2027 · 1 Shevat 5787');
  });

  it('lays out the pager, the reading order of the page shown, the times and the later cards in order', async () => {
    await render();
    const wanted = [
      'leitura-pager',
      'ordem-da-leitura',
      'zmanim-card',
      'proxima-leitura',
      'proximas-leituras',
      'costume',
    ];
    // querySelectorAll returns elements in document order, so after filtering, a missing, repeated
    // or misplaced block makes the comparison fail.
    const order = [...host.querySelectorAll<HTMLElement>('[data-testid]')]
      .map((e) => e.dataset.testid as string)
      .filter((id) => wanted.includes(id));
    expect(order).toEqual(wanted);
  });

  it('the custom selector changes the haftara custom', async () => {
    await render();
    // Checks the starting value first, so that the true read after the click proves a change.
    expect(appStore.get(sephardiCustomProvider)).toBe(false);
    const sefaradim = host.querySelector<HTMLButtonElement>(
      '[data-testid="costume-sefaradim"]',
    ) as HTMLButtonElement;
    await act(async () => sefaradim.click());
    expect(appStore.get(sephardiCustomProvider)).toBe(true);
    expect(sefaradim.getAttribute('aria-pressed')).toBe('true');
  });
});
