import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const appUrl = () => inject('appUrl');
export const backendUrl = () => inject('backendUrl');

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
}

/** A 412×915 touch phone. */
export async function newPhone(browser: Browser, o: PhoneOptions = {}): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: o.locale ?? 'pt-BR',
    colorScheme: o.colorScheme ?? 'light',
    reducedMotion: o.reducedMotion ?? 'no-preference',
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
