/*
 * Records a browser timeline trace of opening chapter 7 from the chapter sheet, with the CPU
 * slowed four times. Chapter 1 is opened and closed first at full speed, so the trace is not of
 * the reader's first opening. Events are collected over the DevTools protocol, then printed twice:
 * total time by event name, and the single events longer than 15 ms.
 */
import { startBenchEnv } from './harness';
const env = await startBenchEnv();
try {
  const ctx = await env.browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'pt-BR' });
  const page = await ctx.newPage();
  await page.goto(env.appUrl + '/');
  await page.getByTestId('home-shell').waitFor();
  await page.getByTestId('nav-biblioteca').tap();
  await page.getByTestId('baixar-bereshit').tap();
  await page.getByTestId('abrir-bereshit').waitFor({ timeout: 120_000 });
  await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
  const cdp = await ctx.newCDPSession(page);
  // Used for the unmeasured first opening; the traced one repeats these steps inline so that
  // tracing can start between the sheet and the chapter tap.
  const open = async (n: number) => {
    await page.getByTestId('abrir-bereshit').tap();
    await page.getByTestId('capitulos-sheet').waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId(`capitulo-bereshit.${n}`).tap();
    await page.locator('[data-testid="leitor"] [data-verse-id]').first().waitFor();
    await page.waitForTimeout(300);
  };
  await open(1);
  await page.getByTestId('leitor-fechar').tap(); await page.getByTestId('abrir-bereshit').waitFor(); await page.waitForTimeout(800);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.getByTestId('abrir-bereshit').tap();
  await page.getByTestId('capitulos-sheet').waitFor();
  // Lets the sheet settle, so its own opening stays out of the trace.
  await page.waitForTimeout(600);
  const events: any[] = [];
  // Events arrive in batches, so the listener is attached before tracing starts and appends to one
  // array.
  cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value));
  // Subscribed before the end is requested, so the completion event cannot slip by unheard.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await page.getByTestId(`capitulo-bereshit.7`).tap();
  await page.locator('[data-testid="leitor"] [data-verse-id]').first().waitFor();
  await page.waitForTimeout(150);
  await cdp.send('Tracing.end');
  // The reply to `Tracing.end` does not mean the data has arrived; the completion event follows
  // the last batch.
  await done;
  // Keeps complete events, which carry their own duration in microseconds, and drops those with
  // none.
  const main = events.filter((e) => e.ph === 'X' && e.dur);
  const sums = new Map<string, number>();
  // Durations include nested events, so rows overlap and must not be added together: a 20 ms task
  // holding a 15 ms function call adds 20 to one name and 15 to the other.
  for (const e of main) sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
  console.log([...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1).padStart(8)} ${k}`).join('\n'));
  // timeline of big events
  const t0 = Math.min(...main.map((e) => e.ts));
  // The threshold is in microseconds, while the printed start, counted from the earliest event,
  // and the duration are in milliseconds. The last column is the event type or function name,
  // where the event has one.
  for (const e of main.filter((e) => e.dur > 15000 && ['FunctionCall', 'UpdateLayoutTree', 'Layout', 'Paint', 'EventDispatch', 'RunTask', 'TimerFire', 'FireAnimationFrame', 'ParseHTML', 'Commit', 'PrePaint'].includes(e.name))) console.log(((e.ts - t0) / 1000).toFixed(0).padStart(6), e.name.padEnd(20), (e.dur / 1000).toFixed(1), JSON.stringify(e.args?.data?.type ?? e.args?.data?.functionName ?? e.args?.beginData?.stackTrace?.[0]?.functionName ?? '').slice(0, 60));
} finally { await env.close(); }
