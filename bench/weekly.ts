// The weekly tab in Chromium with the CPU throttled 4×, on a 412×915 phone:
// - tabSwitchMs: a tap on "Parashá" from the library tab until the tab is shown with every card
//   painted (two frames after it is visible); target ≤ 100 ms;
// - timesPerCardMs: the times card's whole content (15 times, 4 festival checks, the rows) for one
//   Saturday at one place; target ≤ 10 ms;
// - citiesMs: cidades.csv fetched (gzip), parsed and the nearest city found, in a fresh page;
//   target ≤ 150 ms; and whether the app asks for the file before its home page has rendered.
// Prints one JSON object. `npm run bench weekly`.
import { mkdirSync, mkdtempSync, rmSync, cpSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { percentile, printSummary, startBenchEnv } from './harness';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../scripts/static-server.mjs';

const RUNS = 15;
/**
 * Resolved from this module's own URL, so bench/weekly.ts gives the folder above bench/ whatever
 * directory the command is run from.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * Keeps one decimal: 12.34 becomes 123.4, then 123, then 12.3.
 */
const round1 = (x: number) => Math.round(x * 10) / 10;
/**
 * Takes raw samples in milliseconds and rounds only the result. With no samples, max would be
 * -Infinity, which JSON prints as null.
 */
const figures = (xs: number[]) => ({
  p50: round1(percentile(xs, 50)),
  p95: round1(percentile(xs, 95)),
  max: round1(Math.max(...xs)),
  n: xs.length,
});

/**
 * Shared by the app's context and the modules' context, so both sets of figures come from the same
 * emulated phone.
 */
const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

/**
 * The rate is set through a session tied to one page, so each new page needs its own call. Callers
 * make it after loading, which keeps page load out of the slowdown.
 */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

// A string, so the bundler's helpers stay out of the page. The tap commits synchronously; the
// frame after it paints the tab, and a task queued from that frame runs once it is painted.
const SWITCH_TO_WEEKLY_TAB = `new Promise((done, fail) => {
  const tab = document.querySelector('[data-testid="nav-parasha"]');
  const panel = document.querySelector('[data-testid="tab-panel-0"]');
  const t0 = performance.now();
  tab.click();
  requestAnimationFrame(() => {
    const shown = getComputedStyle(panel).visibility === 'visible';
    const cards = ['semana-card', 'zmanim-card', 'costume'].every((id) => panel.querySelector('[data-testid="' + id + '"]'));
    if (!shown || !cards) fail(new Error('the weekly tab is not shown in the first frame after the tap'));
    setTimeout(() => done(performance.now() - t0), 0);
  });
})`;

/**
 * Uses one page for two things: the start-up order (home shell against the first geo request) at
 * full speed, then RUNS tab switches under throttling. Times come back raw; the caller works out
 * percentiles.
 */
async function tabSwitch(browser: Browser, appUrl: string) {
  // The permission is granted up front, so a position request gets these coordinates with no
  // prompt to answer. They lie in São Paulo, the name awaited further down.
  const ctx = await browser.newContext({
    ...PHONE,
    timezoneId: 'America/Sao_Paulo',
    geolocation: { latitude: -23.5489, longitude: -46.6388 },
    permissions: ['geolocation'],
  });
  const requests: { url: string; at: number }[] = [];
  // Init scripts run before the page's own, so the observer is already watching when the shell is
  // inserted. It disconnects at the first sighting, so later renders cannot move the stamp, which
  // counts from the page's time origin.
  await ctx.addInitScript(() => {
    const w = window as unknown as { __homeShellAt?: number };
    new MutationObserver((_m, obs) => {
      if (document.querySelector('[data-testid="home-shell"]')) {
        w.__homeShellAt = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await ctx.newPage();
  // Must be attached before goto, or requests made during start-up would be missed. The match is
  // on the folder, so any file under /assets/geo/ counts.
  page.on('request', (r) => {
    if (r.url().includes('/assets/geo/')) requests.push({ url: r.url(), at: Date.now() });
  });
  const started = Date.now();
  await page.goto(appUrl + '/');
  await page.getByTestId('zmanim-card').waitFor({ timeout: 60_000 });
  // The opening scene covers the page (and takes the taps) until it ends.
  await page.getByTestId('abertura').waitFor({ state: 'detached', timeout: 60_000 });
  // The name may stand inside longer text and in several elements; first() keeps Playwright's
  // strict mode from rejecting multiple matches.
  await page.getByText('São Paulo', { exact: false }).first().waitFor();
  const homeShellAt = await page.evaluate(
    () => (window as unknown as { __homeShellAt: number }).__homeShellAt,
  );
  const navStart = started;
  // From here on the page runs at a quarter of its speed; the start-up figures above were taken
  // without throttling.
  await throttle(page);
  const times: number[] = [];
  // Each round goes to the library first, so that the timed tap really changes tab. The 200 ms
  // pause lets the library's own rendering settle instead of being charged to the switch.
  for (let i = 0; i < RUNS; i++) {
    await page.getByTestId('nav-biblioteca').tap();
    await page.getByTestId('biblioteca').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(200);
    // Playwright awaits the promise the string evaluates to. If the tab or one of its cards is
    // missing in the first frame, it rejects and the bench stops rather than recording a false
    // time.
    times.push(await page.evaluate<number>(SWITCH_TO_WEEKLY_TAB));
  }
  await ctx.close();
  // Null means no geo file was requested at all, which a 0 would hide. A request seen 1800 ms
  // after the moment before goto gives 1800.
  const firstCitiesRequestMs = requests.length > 0 ? requests[0].at - navStart : null;
  return { times, homeShellAt, firstCitiesRequestMs, citiesRequests: requests.length };
}

/**
 * Times the calendar functions without the app's screens: it writes a small entry that imports the
 * real modules, bundles it, serves it and calls it through window.__weekly.
 */
async function modulesPage(browser: Browser) {
  const work = mkdtempSync(join(tmpdir(), 'corvana-bench-weekly-'));
  const src = join(work, 'src');
  const dist = join(work, 'dist');
  mkdirSync(src, { recursive: true });
  // Import path from the temporary src folder back to the repository, such as
  // './../../../home/app/src/core/services.ts'. Backslashes become slashes so that the specifier
  // is also valid when built on Windows.
  const from = (p: string) => './' + relative(src, join(root, p)).replaceAll('\\', '/');
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><meta charset="utf-8"><script type="module" src="./main.ts"></script>',
  );
  // The clocks run inside the page, so the cost of crossing from Node is not counted. The calendar
  // library is awaited before the first card is timed, and __ready is set last, once the functions
  // can be called.
  writeFileSync(
    join(src, 'main.ts'),
    `
import { provideServices, type Services } from '${from('src/core/services.ts')}';
import { createWebPlatform } from '${from('src/platform/web.ts')}';
import { createCalendarState } from '${from('src/calendar/state.ts')}';
import { loadCalendarLibrary, PlaceTime } from '${from('src/calendar/placeClock.ts')}';
import { findCityById, setCurrentPlace } from '${from('src/calendar/places.ts')}';
import { buildShabbatTimesCardContent } from '${from('src/calendar/shabbatTimes.ts')}';
import { findNearestGeoCityName, nearestInTable, parseGeoCityTable } from '${from('src/calendar/geoCities.ts')}';
// Only what these calls read: the platform's assets and the calendar's state.
provideServices({ platform: createWebPlatform(), calendar: createCalendarState() } as unknown as Services);
const w = window as unknown as Record<string, unknown>;
w.__weekly = {
  async times(ids: string[], saturdays: [number, number, number][]) {
    await loadCalendarLibrary();
    const out: number[] = [];
    for (const id of ids) {
      setCurrentPlace(findCityById(id));
      for (const [y, m, d] of saturdays) {
        const t0 = performance.now();
        buildShabbatTimesCardContent(PlaceTime.of(y, m, d));
        out.push(performance.now() - t0);
      }
    }
    return out;
  },
  async nearest(lat: number, lon: number) {
    const t0 = performance.now();
    const name = await findNearestGeoCityName(lat, lon);
    return { ms: performance.now() - t0, name };
  },
  async parts(lat: number, lon: number) {
    const t0 = performance.now();
    const res = await fetch('/assets/geo/cidades.csv');
    const t1 = performance.now();
    const text = await res.text();
    const t2 = performance.now();
    const table = parseGeoCityTable(text);
    const t3 = performance.now();
    nearestInTable(table, lat, lon);
    const t4 = performance.now();
    return { headers: t1 - t0, body: t2 - t1, parse: t3 - t2, nearest: t4 - t3 };
  },
};
w.__ready = true;
`,
  );
  // Ignores any Vite config file, so only these options apply. The bundle goes to static/, apart
  // from the assets/ folder added next.
  await build({
    configFile: false,
    root: src,
    logLevel: 'error',
    base: '/',
    build: { outDir: dist, emptyOutDir: true, target: 'es2022', sourcemap: false, assetsDir: 'static' },
  });
  // Has to follow the build, because emptyOutDir clears dist. The path matches the
  // '/assets/geo/cidades.csv' that the page fetches.
  cpSync(join(root, 'assets', 'geo'), join(dist, 'assets', 'geo'), { recursive: true });
  const served = (await serveStatic(dist)) as { url: string; close(): Promise<void> };
  try {
    const ctx = await browser.newContext(PHONE);
    // Gives a page with fresh module state, throttled only once its script has finished, so bundle
    // loading stays out of the timings.
    const open = async () => {
      const page = await ctx.newPage();
      await page.goto(served.url + '/');
      await page.waitForFunction('window.__ready === true');
      await throttle(page);
      return page;
    };
    // Written by hand to match the entry's source above; that source is a string here, so a change
    // to either side must be copied to the other.
    type Api = {
      times(ids: string[], s: [number, number, number][]): Promise<number[]>;
      nearest(lat: number, lon: number): Promise<{ ms: number; name: string | undefined }>;
    };
    const page = await open();
    // Repeated three times below, these make 12 dates for each of 5 places: 60 timings from one
    // page.
    const saturdays: [number, number, number][] = [
      [2026, 3, 7],
      [2026, 9, 12],
      [2029, 5, 19],
      [2026, 6, 20],
    ];
    // The first call of each place warms the library's code paths; all calls are reported.
    const times = await page.evaluate(
      ([ids, s]) => (window as unknown as { __weekly: Api }).__weekly.times(ids, s),
      [
        ['sao_paulo', 'lisboa', 'manaus', 'maputo', 'ponta_delgada'],
        [...saturdays, ...saturdays, ...saturdays],
      ] as [string[], [number, number, number][]],
    );
    await page.close();
    const cities: number[] = [];
    let name: string | undefined;
    const positions: [number, number][] = [
      [-23.55, -46.64],
      [38.72, -9.14],
      [-8.05, -34.88],
    ];
    for (let i = 0; i < 6; i++) {
      // A fresh page each time: the list is fetched, unpacked and parsed again.
      const p = await open();
      // Six rounds over three positions use each one twice; i = 4 gives 4 % 3 = 1, the second
      // position.
      const [lat, lon] = positions[i % positions.length];
      const r = await p.evaluate(
        ([a, b]) => (window as unknown as { __weekly: Api }).__weekly.nearest(a, b),
        [lat, lon] as const,
      );
      cities.push(r.ms);
      // Any non-empty value turns this on. It runs after the main timing is stored, so it cannot
      // alter it, and it writes to stderr to keep stdout for the results.
      if (process.env.WEEKLY_PARTS)
        console.error(
          JSON.stringify(
            await p.evaluate(
              ([a, b]) =>
                (
                  window as unknown as { __weekly: { parts(a: number, b: number): Promise<unknown> } }
                ).__weekly.parts(a, b),
              [lat, lon] as const,
            ),
          ),
        );
      // Keeps the first name found; later rounds fill it only while it is still undefined.
      name ??= r.name;
      await p.close();
    }
    await ctx.close();
    return { times, cities, name };
  } finally {
    // Runs on failure too. The server stops before the folder it serves is deleted.
    await served.close();
    rmSync(work, { recursive: true, force: true });
  }
}

const env = await startBenchEnv();
try {
  // The two parts run one after the other, so they do not compete for the CPU while being timed.
  const tab = await tabSwitch(env.browser, env.appUrl);
  const mod = await modulesPage(env.browser);
  // Targets are checked against the unrounded percentile: a p95 of 100.04 prints as 100 yet does
  // not meet a target of 100.
  console.log(
    JSON.stringify(
      {
        bench: 'weekly',
        cpuThrottle: 4,
        tabSwitchMs: { ...figures(tab.times), target: 100, meetsTarget: percentile(tab.times, 95) <= 100 },
        timesPerCardMs: {
          // The page's very first card also compiles the calculator's code.
          firstCardInPage: round1(mod.times[0]),
          ...figures(mod.times.slice(1)),
          target: 10,
          meetsTarget: percentile(mod.times.slice(1), 95) <= 10,
        },
        citiesLoadAndNearestMs: {
          ...figures(mod.cities),
          target: 150,
          meetsTarget: percentile(mod.cities, 95) <= 150,
          firstName: mod.name,
        },
        startUp: {
          homeShellFirstRenderMs: Math.round(tab.homeShellAt),
          citiesFirstRequestedMsAfterNavigation: tab.firstCitiesRequestMs,
          citiesRequests: tab.citiesRequests,
        },
      },
      null,
      2,
    ),
  );
  // No floor page does this; the targets stand in.
  const p95 = (xs: number[]) => Math.round(percentile(xs, 95) * 10) / 10;
  // Each ratio is the p95 over its target, to two decimals: 87.3 ms against 100 gives 0.87, and
  // anything above 1 is over target.
  printSummary('weekly', [
    {
      measure: 'weekly tab switch, p95',
      value: p95(tab.times),
      unit: 'ms',
      floor: 100,
      ratio: Math.round((p95(tab.times) / 100) * 100) / 100,
      goal: '≤ 100 ms',
    },
    {
      measure: 'times card content, p95',
      value: p95(mod.times),
      unit: 'ms',
      floor: 10,
      ratio: Math.round((p95(mod.times) / 10) * 100) / 100,
      goal: '≤ 10 ms',
    },
    {
      measure: 'cities load + nearest, p95',
      value: p95(mod.cities),
      unit: 'ms',
      floor: 150,
      ratio: Math.round((p95(mod.cities) / 150) * 100) / 100,
      goal: '≤ 150 ms',
    },
  ]);
} finally {
  await env.close();
}
