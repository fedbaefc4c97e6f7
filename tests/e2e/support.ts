import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const appUrl = () => inject('appUrl');
export const backendUrl = () => inject('backendUrl');
/** The production build the test server serves. */
export const appDir = () => inject('appDir');

const screensDir = join(__dirname, '__screens__');

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (npm test finds Chromium and sets it)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface PhoneOptions {
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /** Show the opening scene that covers the first page of every load (hidden unless asked for). */
  intro?: boolean;
  reducedMotion?: 'reduce' | 'no-preference';
  /** The device's time zone (the runner's by default). */
  timezoneId?: string;
  geolocation?: { latitude: number; longitude: number };
  /** Permissions granted to the page, e.g. ['geolocation']. */
  permissions?: string[];
  /**
   * The production build installs its service worker on the first visit. Tests of the installed
   * app allow it; the others block it, so each phone does not precache the whole app and routed
   * requests are never answered from its cache instead.
   */
  serviceWorkers?: 'allow' | 'block';
}

/** A 412×915 touch phone. */
export async function newPhone(browser: Browser, o: PhoneOptions = {}): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    serviceWorkers: o.serviceWorkers ?? 'block',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: o.locale ?? 'pt-BR',
    colorScheme: o.colorScheme ?? 'light',
    reducedMotion: o.reducedMotion ?? 'no-preference',
    timezoneId: o.timezoneId,
    geolocation: o.geolocation,
    permissions: o.permissions,
  });
  if (!o.intro) {
    // The scene still runs and ends; hidden, it takes no taps, so tests start at once.
    await ctx.addInitScript(() => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync('[data-testid="abertura"] { display: none !important; }');
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    });
  }
  return ctx;
}

export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(appUrl() + path);
  return page;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screensDir, { recursive: true });
  await page.screenshot({ path: join(screensDir, `${name}.png`) });
}

export interface MailMessage {
  to: string;
  subject: string;
  code: string;
  link: string;
}

/** Waits for a message to the address in the backend's development mailbox. */
export async function waitForMail(email: string, after = 0): Promise<MailMessage> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const res = await fetch(`${backendUrl()}/dev/mailbox?email=${encodeURIComponent(email)}`);
    if (res.ok) {
      const list = (await res.json()) as (MailMessage & { sent_at?: string })[];
      if (list.length > after) return list[0];
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no mail for ${email}`);
}

export function uniqueEmail(tag: string): string {
  return `${tag}.${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}@exemplo.com`;
}

/** Signs in through the welcome page with the e-mailed code; ends on the home page. */
export async function signInWithEmailCode(page: Page, email: string, fromWelcome = false): Promise<void> {
  if (!fromWelcome) await page.getByTestId('btn-entrar').tap();
  await page.getByTestId('welcome').waitFor();
  await page.getByTestId('termos-check').check();
  await page.getByTestId('btn-email').tap();
  await page.getByTestId('email-campo').fill(email);
  await page.getByTestId('email-continuar').tap();
  await page.getByTestId('dialog-codigo').waitFor();
  const mail = await waitForMail(email);
  await page.getByTestId('codigo-campo').fill(mail.code);
  await page.getByTestId('codigo-entrar').tap();
  await page.getByTestId('home-shell').waitFor();
  await page.getByTestId('btn-conta').waitFor();
}

/** The stored session's user id and access token. */
export async function sessionOf(page: Page): Promise<{ userId: string; token: string }> {
  const raw = await page.evaluate(
    () => Object.entries(localStorage).find(([k]) => /^sb-.+-auth-token$/.test(k))?.[1] ?? '',
  );
  const s = JSON.parse(raw) as { access_token: string; user: { id: string } };
  return { userId: s.user.id, token: s.access_token };
}

/** Rows of a table through the REST API, as the token's user. */
export async function restRows(
  token: string,
  table: string,
  query: string,
): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${backendUrl()}/rest/v1/${table}?${query}`, {
    headers: { apikey: inject('anonKey'), Authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`${table}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>[];
}

/** Cuts the app off the backend's tables until `restore`; counts what it tried meanwhile. */
export async function cutBackendTables(
  ctx: BrowserContext,
): Promise<{ tried: string[]; restore: () => Promise<void> }> {
  const tried: string[] = [];
  const pattern = `${backendUrl()}/rest/v1/**`;
  await ctx.route(pattern, (route) => {
    tried.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
    return route.abort('internetdisconnected');
  });
  return { tried, restore: () => ctx.unroute(pattern) };
}

/** What the app does when it comes back to the foreground. */
export const resumeApp = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

/** How far the centre of the element's text is from the centre of its app bar, in pixels. */
export function centreOffset(el: ReturnType<Page['getByTestId']>): Promise<number> {
  return el.evaluate((title) => {
    const range = document.createRange();
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    const bar = title.closest('header')!.getBoundingClientRect();
    return Math.abs(text.left + text.width / 2 - (bar.left + bar.width / 2));
  });
}
