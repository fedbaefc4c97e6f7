// Renders public/icon.svg into the PNG icons Android and iOS ask of an installed web app:
// 192 and 512 px as drawn ("any"), the same in a full-bleed "maskable" variant whose artwork sits
// inside the central 80 % circle a launcher may crop to, and a 180 px touch icon.
// Run: node node_modules/tsx/dist/cli.mjs tools/icons/build.ts  (needs Chromium, as the browser tests)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
// @ts-expect-error plain ESM helper without types
import { ensureChromium } from '../../scripts/lib.mjs';

const root = resolve(import.meta.dirname, '..', '..');
const source = readFileSync(join(root, 'public', 'icon.svg'), 'utf8');
const outDir = join(root, 'public', 'icons');

/** The full-square background of the drawn icon, and everything drawn over it. */
export function splitIcon(svg: string): { background: string; artwork: string } {
  const m = svg.match(/^<svg[^>]*>(<rect width="512" height="512"[^>]*\/>)([\s\S]*)<\/svg>\s*$/);
  if (!m) throw new Error('icon.svg: expected a 512×512 background rect first');
  const fill = m[1].match(/fill="([^"]+)"/)?.[1];
  if (!fill) throw new Error('icon.svg: the background rect has no fill');
  return { background: fill, artwork: m[2] };
}

/** Full bleed, artwork scaled so the outer frame's corners stay inside the 80 % safe circle. */
export function maskableIcon(svg: string): string {
  const { background, artwork } = splitIcon(svg);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
    `<rect width="512" height="512" fill="${background}"/>` +
    `<g transform="translate(256 256) scale(0.7) translate(-256 -256)">${artwork}</g></svg>`
  );
}

const outputs: { file: string; svg: string; size: number }[] = [
  { file: 'icon-192.png', svg: source, size: 192 },
  { file: 'icon-512.png', svg: source, size: 512 },
  { file: 'maskable-192.png', svg: maskableIcon(source), size: 192 },
  { file: 'maskable-512.png', svg: maskableIcon(source), size: 512 },
  { file: 'apple-touch-icon-180.png', svg: maskableIcon(source), size: 180 },
];

if (process.argv[1] && import.meta.filename === resolve(process.argv[1])) {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    for (const o of outputs) {
      const page = await browser.newPage({
        viewport: { width: o.size, height: o.size },
        deviceScaleFactor: 1,
      });
      const svg = o.svg.replace('<svg ', `<svg width="${o.size}" height="${o.size}" `);
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: o.size, height: o.size },
      });
      writeFileSync(join(outDir, o.file), png);
      await page.close();
      console.log(`${o.file}: ${png.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}
