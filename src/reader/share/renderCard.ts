// Turns the card on screen into a PNG. The DOM-to-image library draws the browser's own layout
// (shaped Hebrew with its marks, the web fonts, the SVG ornaments), so the picture is the preview.
type Renderer = typeof import('modern-screenshot');

export const SHARE_PIXEL_RATIO = 3;

let loading: Promise<Renderer> | null = null;

/** Loads the renderer (its own chunk) ahead of the first share. */
export function loadCardRenderer(): Promise<Renderer> {
  loading ??= import('modern-screenshot').catch((e: unknown) => {
    loading = null; // offline without the chunk cached: a later share tries again
    throw e;
  });
  return loading;
}

/** The card at pixel ratio 3 as PNG bytes; null when nothing could be drawn. */
export async function renderCardPng(node: HTMLElement): Promise<Blob | null> {
  const { domToBlob } = await loadCardRenderer();
  await document.fonts?.ready;
  // The preview is shown scaled down: capture the card at its own size, not its on-screen box.
  const width = node.offsetWidth;
  const height = node.offsetHeight;
  if (width === 0 || height === 0) return null;
  const blob = await domToBlob(node, { scale: SHARE_PIXEL_RATIO, width, height, type: 'image/png' });
  return blob && blob.size > 0 ? blob : null;
}
