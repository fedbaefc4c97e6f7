/*
 * Drives the weekly tab in a real browser and compares what it shows with values worked out in the
 * test process for the current moment. One browser serves the whole run, while each test opens its
 * own context through phone(), so a stored choice or permission does not carry over to the next
 * test. expectedWeek() gives the week and its Friday, referenceCandleLighting() turns that Friday
 * into acceptable clock times, and the assertions read the page by test id. Since the real date is
 * used, the expectations follow whatever week the run falls in.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  loadCalendarLibrary,
  PlaceTime,
  effectiveShabbatDate,
  placeClock,
} from '../../src/calendar/placeClock';
import { findCityById, setCurrentPlace, type CalendarCity } from '../../src/calendar/places';
import { parseReadingSchedule } from '../../src/calendar/schedule';
import { computeWeeklyReading } from '../../src/calendar/week';
import { HORIZON, noaaEvent } from '../../src/calendar/noaaReference.testing';
import { createTestApp } from '../../src/app/app.testing';
import { appUrl, backendUrl, launchBrowser, newPhone, openApp, screenshot } from './support';

/**
 * Assigned in beforeAll and read by phone() when it is called, so a context can be opened only
 * once the hooks have run.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // The expected week and times are worked out here with the calendar's own graph.
  createTestApp();
  await loadCalendarLibrary();
  // The path is relative to the working directory, so the run has to start from the folder that
  // holds assets. The result is not kept: computeWeeklyReading() is later called without a
  // schedule.
  parseReadingSchedule(readFileSync('assets/luach/readings.json', 'utf8'));
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps that from raising a
  // second error here.
  await browser?.close();
});

const SAO_PAULO_POSITION = { latitude: -23.5489, longitude: -46.6388 };

function phone(options: {
  timezoneId: string;
  geolocation?: { latitude: number; longitude: number };
  /** Grant the position to the page (the default when a position is given). */
  grant?: boolean;
  colorScheme?: 'light' | 'dark';
}): Promise<BrowserContext> {
  // Without a position, or with grant set to false, the permission list is empty. That only
  // withholds the grant; an explicit refusal is set by openDenied().
  return newPhone(browser, {
    colorScheme: options.colorScheme,
    timezoneId: options.timezoneId,
    geolocation: options.geolocation,
    permissions: options.geolocation && options.grant !== false ? ['geolocation'] : [],
  });
}

/** The week the app must show now at a listed city: the coming Saturday of the place's effective date. */
function expectedWeek(cityId: string) {
  // placeClock() takes no place, so the city has to be made current before it is called. This is
  // state of the test process, separate from the page's own, and it stays set until the next call.
  // The cast means a mistyped id is not caught here.
  setCurrentPlace(findCityById(cityId) as CalendarCity);
  const focus = effectiveShabbatDate(placeClock());
  // With Sunday as 0, the remainder is the number of days to Saturday: weekday 6 adds 0, weekday 5
  // adds 8 % 7 = 1, weekday 0 adds 13 % 7 = 6. The sum can pass the end of the month, and the
  // Friday below can be day 0, so both rely on PlaceTime.of to carry into the neighbouring month.
  const saturday = PlaceTime.of(focus.year, focus.month, focus.day + ((13 - focus.weekday) % 7));
  const friday = PlaceTime.of(saturday.year, saturday.month, saturday.day - 1);
  return { week: computeWeeklyReading(focus), saturday, friday };
}

/** Candle lighting by the NOAA reference (sunset − 18 min), as the zone's wall clock shows it. */
function referenceCandleLighting(
  friday: PlaceTime,
  latitude: number,
  longitude: number,
  timeZone: string,
): string[] {
  // The cast asserts that there is a sunset. That holds for the cities used here, which all lie
  // far from the polar circles.
  const sunset = noaaEvent(
    false,
    friday.year,
    friday.month,
    friday.day,
    latitude,
    longitude,
    HORIZON,
  ) as number;
  const at = (ms: number) =>
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(ms);
  const t = sunset - 18 * 60_000;
  // A reference within two seconds of a minute's edge may show either minute.
  const second = ((t % 60_000) + 60_000) % 60_000;
  // The formatter drops the seconds, so a small difference near an edge changes the minute shown.
  // With t 1.2 s past 17:41 the result is 17:41 and 17:40; at 59.1 s past it is 17:41 and 17:42;
  // in between there is a single value. Callers therefore check that the list contains the shown
  // time.
  return second < 2000 ? [at(t), at(t - 2000)] : second > 58_000 ? [at(t), at(t + 2000)] : [at(t)];
}

async function openWeeklyTab(ctx: BrowserContext, options: { denyLocation?: boolean } = {}): Promise<Page> {
  const page = options.denyLocation ? await openDenied(ctx) : await openApp(ctx);
  await page.getByTestId('home-shell').waitFor();
  // The card gets a longer limit than the shell because the shell can be up before the times are
  // ready. Tests may read the card's rows as soon as this returns.
  await page.getByTestId('zmanim-card').waitFor({ timeout: 30_000 });
  return page;
}

/** Opens the app with the position refused for its origin, as after a "Bloquear" answer. */
async function openDenied(ctx: BrowserContext): Promise<Page> {
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  const cdp = await ctx.newCDPSession(page);
  // Sent before the first navigation, so the app already meets the refusal when it starts. The
  // setting is bound to an origin, hence the path is stripped from the app's URL.
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(appUrl()).origin,
  });
  await page.goto(appUrl() + '/');
  // Checks the premise of the test: if the refusal had not taken effect, a later failure would
  // point at the app instead of the setup.
  expect(
    await page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state),
  ).toBe('denied');
  return page;
}

async function candleLightingShown(page: Page): Promise<string> {
  // The row is picked by its label, so its position in the card does not matter. A missing text
  // becomes an empty string, which no reference list contains.
  const row = page.getByTestId('zmanim-linha').filter({ hasText: 'Acendimento das velas' });
  return (await row.getByTestId('zmanim-hora').textContent()) ?? '';
}

/** The page of the pager in view. */
const shownPage = (page: Page) => page.locator('[data-testid="leitura-pager"] [data-shown="true"]');

/**
 * Turns the ISO order year-month-day into day/month/year, keeping the leading zeros.
 */
const dayMonthYear = (t: PlaceTime) => t.toIsoDate().split('-').reverse().join('/');

describe('weekly tab', () => {
  it('shows this week’s reading and the reference candle lighting at a São Paulo position', async () => {
    const ctx = await phone({ timezoneId: 'America/Sao_Paulo', geolocation: SAO_PAULO_POSITION });
    const page = await openWeeklyTab(ctx);
    const { week, saturday, friday } = expectedWeek('sao_paulo');
    // The position is named after the nearest city of the list, and becomes the place.
    await expect
      .poll(() => page.getByTestId('zmanim-lugar').innerText(), { timeout: 20_000 })
      .toMatch(/^Shabat( e festa)? · São Paulo\s*automático/);
    const card = shownPage(page);
    await card.waitFor();
    // The run may fall in a holiday week, whose heading is different. The date and title are then
    // left unchecked, while the footer and the times below are still compared.
    if (week.kind === 'shabbat' && !week.isHoliday) {
      expect(await card.getByTestId('semana-data').textContent()).toBe(
        `Shabat ${dayMonthYear(saturday)} · ${week.hebrewDate}`,
      );
      expect(await card.getByTestId('semana-titulo').textContent()).toMatch(/^Parashat /);
    }
    expect(await card.innerText()).toContain(
      'São Paulo · a leitura em destaque troca na saída do Shabat, no próprio aparelho',
    );
    // These coordinates are rounded from the position given to the browser. The sun takes 240 s
    // per degree of longitude, so 0.0012° is about 0.3 s, well inside the two-second margin of the
    // reference.
    const expected = referenceCandleLighting(friday, -23.55, -46.64, 'America/Sao_Paulo');
    expect(expected).toContain(await candleLightingShown(page));
    // The escape is the true minus sign, not a hyphen; the two look alike but would not compare
    // equal.
    expect(await page.getByTestId('zmanim-rodape').textContent()).toBe(
      'São Paulo (UTC\u22123), calculado no aparelho, sem internet. Siga o horário da sua comunidade.',
    );
    await screenshot(page, 'parasha-light');
    await page.getByTestId('zmanim-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'parasha-horarios-light');
    await ctx.close();
  });

  it('choosing Lisboa in the sheet changes the times and the footers', async () => {
    const ctx = await phone({
      timezoneId: 'America/Sao_Paulo',
      geolocation: SAO_PAULO_POSITION,
      colorScheme: 'dark',
    });
    const page = await openWeeklyTab(ctx);
    await expect
      .poll(() => page.getByTestId('zmanim-lugar').innerText(), { timeout: 20_000 })
      .toContain('São Paulo');
    // Read before the sheet is opened, so that the comparison after the choice proves the row was
    // really recalculated.
    const before = await candleLightingShown(page);
    await page.getByTestId('zmanim-lugar').tap();
    await page.getByTestId('lugar-lista').waitFor();
    expect(await page.getByTestId('lugar-auto').getAttribute('class')).toContain('Mui-selected');
    await screenshot(page, 'lugar-dark');
    await page.getByTestId('lugar-lisboa').tap();
    // Waiting for the sheet to leave the DOM keeps the following reads and the screenshot from
    // catching it while it closes.
    await page.getByTestId('lugar-lista').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('zmanim-lugar').innerText())
      .toMatch(/^Shabat( e festa)? · Lisboa\s*trocar cidade/);
    // The Friday is worked out again for Lisboa, because the effective date depends on the place's
    // own clock and may differ from São Paulo's.
    const { friday } = expectedWeek('lisboa');
    const expected = referenceCandleLighting(friday, 38.7223, -9.1393, 'Europe/Lisbon');
    const after = await candleLightingShown(page);
    expect(expected).toContain(after);
    expect(after).not.toBe(before);
    expect(await page.getByTestId('zmanim-rodape').textContent()).toBe(
      'Lisboa (UTC+0/+1), calculado no aparelho, sem internet. Siga o horário da sua comunidade.',
    );
    // Several pages of the pager can carry this footer, and a locator that matches more than one
    // element would throw, so the first is taken.
    await expect
      .poll(() => page.getByTestId('semana-rodape').first().textContent())
      .toMatch(/^Lisboa · a leitura em destaque/);
    await page.getByTestId('zmanim-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'parasha-horarios-lisboa-dark');

    // The choice is kept for the next start, and the settings tile shows it.
    await page.reload();
    await page.getByTestId('zmanim-card').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('zmanim-lugar').innerText()).toContain('Lisboa');
    await page.getByTestId('btn-configuracoes').tap();
    expect(await page.getByTestId('settings-lugar').innerText()).toContain('Lisboa · UTC+0/+1');
    // The same list is reached from the settings this time, which checks that both entrances share
    // one selection and that the tile follows a new choice.
    await page.getByTestId('settings-lugar').tap();
    await page.getByTestId('lugar-lista').waitFor();
    expect(await page.getByTestId('lugar-lisboa').getAttribute('class')).toContain('Mui-selected');
    await page.getByTestId('lugar-porto').tap();
    await expect.poll(() => page.getByTestId('settings-lugar').innerText()).toContain('Porto · UTC+0/+1');
    await ctx.close();
  });

  it('a denied position keeps the estimate from the UTC offset and says so', async () => {
    // The context holds a São Paulo position but a Manaus time zone. If the position were used
    // despite the refusal, the label would name São Paulo and not UTC−4.
    const ctx = await phone({ timezoneId: 'America/Manaus', geolocation: SAO_PAULO_POSITION, grant: false });
    const page = await openWeeklyTab(ctx, { denyLocation: true });
    const place = page.getByTestId('zmanim-lugar');
    await expect
      .poll(() => place.innerText())
      .toMatch(/^Shabat( e festa)? · UTC\u22124 \(estimado\)\s*usar minha localização/);
    expect(await page.getByTestId('zmanim-rodape').textContent()).toMatch(
      /^UTC\u22124 \(estimado\) \(UTC\u22124\), calculado no aparelho/,
    );
    // The estimate for UTC−4 is Manaus, on the device clock.
    const { friday } = expectedWeek('manaus');
    expect(referenceCandleLighting(friday, -3.119, -60.0217, 'America/Manaus')).toContain(
      await candleLightingShown(page),
    );
    await place.tap();
    await page.getByTestId('lugar-lista').waitFor();
    expect(await page.getByTestId('lugar-auto').innerText()).toContain(
      'Estimado pelo UTC do aparelho — toque para permitir a localização aproximada',
    );
    // Asking for the automatic place again cannot succeed while the refusal stands, so the app has
    // to explain itself and leave the estimate in force.
    await page.getByTestId('lugar-auto').tap();
    await expect
      .poll(() => page.getByTestId('snack').textContent(), { timeout: 20_000 })
      .toBe(
        'Sem a localização, os horários seguem estimados pelo UTC do aparelho. Você pode escolher a cidade na lista.',
      );
    expect(await place.innerText()).toContain('UTC\u22124 (estimado)');
    await ctx.close();
  });

  it('without the backend the cards say they are offline', async () => {
    const ctx = await phone({ timezoneId: 'America/Sao_Paulo', geolocation: SAO_PAULO_POSITION });
    const page = await openWeeklyTab(ctx);
    const footer = shownPage(page).getByTestId('semana-rodape');
    // First start online: the catalogue arrives and is cached.
    await expect.poll(() => footer.textContent(), { timeout: 30_000 }).not.toContain('sem conexão');
    // Only requests to the backend are aborted, so the page itself keeps working. The route has to
    // be in place before the pull that triggers the new request.
    await page.route(`${backendUrl()}/**`, (route) => route.abort('internetdisconnected'));
    await pullToRefresh(page);
    await expect.poll(() => footer.textContent(), { timeout: 30_000 }).toMatch(/ · sem conexão$/);
    await screenshot(page, 'parasha-offline-light');
    await ctx.close();
  });

  it('swipes to the next reading, the height following the page, and back', async () => {
    const ctx = await phone({ timezoneId: 'America/Sao_Paulo', geolocation: SAO_PAULO_POSITION });
    const page = await openWeeklyTab(ctx);
    const pager = page.getByTestId('leitura-pager');
    const shown = async () => {
      const box = await pager.boundingBox();
      // The callback runs in the page and cannot see variables of the test, so the pager's left
      // edge is passed as an argument.
      return pager.evaluate((el, left) => {
        const pages = [...el.querySelectorAll<HTMLElement>('[data-page]')];
        // A page counts as in view when its left edge is within 2 px of the pager's. Halfway
        // through a swipe none matches: page is then NaN and child undefined, which fail the
        // polled conditions until the pager settles.
        const inView = pages.find((p) => Math.abs(p.getBoundingClientRect().left - left) < 2);
        return {
          page: Number(inView?.dataset.page),
          height: el.getBoundingClientRect().height,
          child: inView?.firstElementChild?.getBoundingClientRect().height,
        };
      }, box?.x ?? 0);
    };
    await expect.poll(async () => (await shown()).child).toBeGreaterThan(100);
    const first = await shown();
    // Zero digits means a difference below half a pixel.
    expect(first.height).toBeCloseTo(first.child as number, 0);
    await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
    await expect.poll(async () => (await shown()).page).toBe(first.page + 1);
    await expect
      .poll(async () => {
        // Both heights come from one snapshot, so they belong to the same moment. A missing child
        // gives NaN, which is not below 1, and the poll goes on.
        const s = await shown();
        return Math.abs(s.height - (s.child as number));
      })
      .toBeLessThan(1);
    await screenshot(page, 'parasha-proxima-light');
    // Another tab and back: the page swiped to and the scroll position are kept.
    const tab = page.getByTestId('tab-parasha');
    // An offset other than zero is needed here: a tab rebuilt from scratch would start at 0 and be
    // told apart from one that was kept.
    await tab.evaluate((el) => el.scrollTo({ top: 400, behavior: 'instant' }));
    await page.getByTestId('nav-biblioteca').tap();
    await page.getByTestId('biblioteca').waitFor({ timeout: 30_000 });
    await page.getByTestId('nav-parasha').tap();
    await expect.poll(() => tab.evaluate((el) => el.scrollTop)).toBe(400);
    expect((await shown()).page).toBe(first.page + 1);
    await tab.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await pager.evaluate((el) => el.scrollBy({ left: -el.clientWidth, behavior: 'instant' }));
    await expect.poll(async () => (await shown()).page).toBe(first.page);
    await ctx.close();
  });
});

/** A finger pulling the tab down from its top, through the DevTools protocol. */
async function pullToRefresh(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  // Fifteen moves of 15 px, from 210 to exactly 420, make a drag of 220 px in all. Small steps let
  // the page follow the finger as it would a real pull.
  for (let y = 210; y <= 420; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol expects an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
