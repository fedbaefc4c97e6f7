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
  /**
   * The production build installs its service worker on the first visit. Tests of the installed
   * app allow it; the others block it, so each phone does not precache the whole app and routed
   * requests are never answered from its cache instead.
   */
  serviceWorkers?: 'allow' | 'block';
}

/** A 412×915 touch phone. */
export async function newPhone(browser: Browser, o: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    serviceWorkers: o.serviceWorkers ?? 'block',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: o.locale ?? 'pt-BR',
    colorScheme: o.colorScheme ?? 'light',
  });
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

/** Signs in with the e-mail code from the welcome page (opened from the home page's "Entrar"). */
export async function signInWithCode(page: Page, email: string): Promise<void> {
  await page.getByTestId('btn-entrar').tap();
  await page.getByTestId('welcome').waitFor();
  await page.getByTestId('termos-check').check();
  await page.getByTestId('btn-email').tap();
  await page.getByTestId('email-campo').fill(email);
  await page.getByTestId('email-continuar').tap();
  await page.getByTestId('dialog-codigo').waitFor();
  const mail = await waitForMail(email);
  await page.getByTestId('codigo-campo').fill(mail.code);
  await page.getByTestId('codigo-entrar').tap();
  await page.getByTestId('btn-conta').waitFor();
}

/** The stored session of the page's user. */
export async function storedSession(page: Page): Promise<{ userId: string; token: string }> {
  const raw = await page.evaluate(() => Object.entries(localStorage).find(([k]) => /^sb-.+-auth-token$/.test(k))?.[1] ?? '');
  const s = JSON.parse(raw) as { access_token: string; user: { id: string } };
  return { userId: s.user.id, token: s.access_token };
}

/** The user's rows of a table through the backend's REST API, as that user. */
export async function userRows(token: string, table: string, query: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${backendUrl()}/rest/v1/${table}?${query}`, {
    headers: { apikey: inject('anonKey'), Authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`${table}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>[];
}
