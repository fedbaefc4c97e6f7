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
}

/** A 412×915 touch phone. */
export async function newPhone(browser: Browser, o: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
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

/** From the home page, signs in with the e-mailed code as a user would; ends on the home page. */
export async function signInWithEmailCode(page: Page, email: string): Promise<void> {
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
