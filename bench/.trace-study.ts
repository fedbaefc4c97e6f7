/*
 * Profiles the JavaScript cost of opening a word's study sheet in a phone-sized page with the CPU
 * slowed four times. It installs a book through the interface, opens its first chapter and opens
 * two words unmeasured, then takes one CPU profile for each of six further words. The self time of
 * each function is added up across the six profiles in one map and printed as milliseconds per
 * tap, largest first.
 */
import { startBenchEnv } from './harness';
const env = await startBenchEnv();
try {
  const ctx = await env.browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  await page.goto(env.appUrl + '/');
  await page.getByTestId('home-shell').waitFor();
  await page.getByTestId('nav-biblioteca').tap();
  await page.getByTestId('baixar-bereshit').tap();
  await page.getByTestId('abrir-bereshit').waitFor({ timeout: 120000 });
  await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
  // Taps up to three times, waiting up to 8 s after each; a timeout is swallowed so the loop can
  // try again. If the sheet never shows, the chapter tap below fails instead.
  for (let i = 0; i < 3 && !(await page.getByTestId('capitulos-sheet').isVisible()); i++) { await page.getByTestId('abrir-bereshit').tap(); await page.getByTestId('capitulos-sheet').waitFor({ timeout: 8000 }).catch(() => {}); }
  await page.getByTestId('capitulo-bereshit.1').tap();
  await page.getByTestId('palavra-bereshit.1.1.1').waitFor();
  const cdp = await ctx.newCDPSession(page);
  // Set only now, so the download and install above run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // warm
  for (const w of ['1.1.2', '1.1.3']) { await page.getByTestId('palavra-bereshit.' + w).tap(); await page.getByTestId('estudo-palavra').waitFor(); await page.keyboard.press('Escape'); await page.getByTestId('study-sheet').waitFor({ state: 'detached' }); await page.waitForTimeout(400); }
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  const agg = new Map<string, number>();
  for (const w of ['1.1.4', '1.1.5', '1.1.6', '1.1.7', '1.2.1', '1.2.2']) {
    await cdp.send('Profiler.start');
    await page.getByTestId('palavra-bereshit.' + w).tap();
    await page.getByTestId('estudo-palavra').waitFor();
    // Keeps work that runs just after the sheet appears inside the profile.
    await page.waitForTimeout(150);
    const { profile } = await cdp.send('Profiler.stop');
    const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
    const dt = profile.timeDeltas; const counts = new Map<number, number>();
    // Charges each time delta to the node sampled at the same index: samples 5, 5, 7 with deltas
    // 50, 60, 40 give node 5 110 µs and node 7 40 µs.
    profile.samples.forEach((id: number, i: number) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
    // Node ids mean something only within one profile, so totals are merged by function name, file
    // and position. One function reached by several call paths becomes one row.
    for (const [id, us] of counts) { const n: any = byId.get(id); const cf = n.callFrame; const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`; agg.set(key, (agg.get(key) ?? 0) + us); }
    await page.keyboard.press('Escape'); await page.getByTestId('study-sheet').waitFor({ state: 'detached' }); await page.waitForTimeout(400);
  }
  const top = [...agg].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((a, b) => b[1] - a[1]).slice(0, 40);
  // Divides by 1000 for milliseconds and by the six measured words, so 12000 µs prints as 2.0. The
  // divisor must follow the length of the word list.
  for (const [k, us] of top) console.log((us / 6000).toFixed(1).padStart(6), k);
  console.log('idle', ((agg.get([...agg.keys()].find(k=>k.startsWith('(idle)'))!) ?? 0)/6000).toFixed(1), 'program', ((agg.get([...agg.keys()].find(k=>k.startsWith('(program)'))!) ?? 0)/6000).toFixed(1), 'gc', ((agg.get([...agg.keys()].find(k=>k.startsWith('(garbage'))!) ?? 0)/6000).toFixed(1));
} finally { await env.close(); }
