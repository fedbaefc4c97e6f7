// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppTheme } from '../../core/ui/theme';
import { UnitRow, VerseRow } from '../../library';
import { VerseShareCard, type VerseShareCardProps } from './VerseShareCard';

// React reads this global flag to know that updates are wrapped in act; without it, each act call
// logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The second word has neither transliteration nor gloss, so one verse covers both the full and the
 * bare word cell.
 */
const units = [
  new UnitRow({
    id: 'b.1.1.1',
    verseId: 'b.1.1',
    position: 1,
    l1: 'בְּרֵאשִׁית',
    l2: 'bereshit',
    l4: 'no princípio',
    kq: [],
  }),
  new UnitRow({ id: 'b.1.1.2', verseId: 'b.1.1', position: 2, l1: 'בָּרָא', kq: [] }),
];
/**
 * Without options the verse has no translation (l5) and carries both words; each test overrides
 * just what it is about.
 */
const verse = (o: { l5?: string; units?: UnitRow[] } = {}) =>
  new VerseRow({
    id: 'b.1.1',
    chapterId: 'b.1',
    number: 1,
    l1: 'בְּרֵאשִׁית בָּרָא',
    l5: o.l5,
    unitCount: 2,
    features: [],
    units: o.units ?? units,
  });

/**
 * Held outside the helper so that the cleanup can unmount whatever the last test rendered.
 */
let root: Root | null = null;
afterEach(() => {
  // Unmounting comes before the body is cleared, so React takes down its own nodes while they are
  // still in the document.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

/**
 * Renders synchronously inside act, so the returned host can be queried at once. The given props
 * are spread last and win over the defaults; the theme is dark unless asked otherwise.
 */
function render(props: Partial<VerseShareCardProps>, mode: 'light' | 'dark' = 'dark'): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <ThemeProvider theme={buildAppTheme(mode)}>
        <VerseShareCard
          verse={verse()}
          label="Gênesis 1:1"
          parashaName={null}
          draftNotice={null}
          wordGrid={false}
          {...props}
        />
      </ThemeProvider>,
    ),
  );
  return host;
}
/**
 * Gives null when the element is absent, which the tests use to assert that a block was left out.
 */
const byId = (host: HTMLElement, id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('the share card', () => {
  // The grid's text runs the cells together: the first word gives Hebrew, transliteration and
  // gloss, the second only its Hebrew. The quotation marks around the translation come from the
  // card, not from the verse.
  it('shows the word grid and the smaller Hebrew for a published verse', () => {
    const host = render({ wordGrid: true, parashaName: 'Bereshit', verse: verse({ l5: 'No princípio' }) });
    const grid = byId(host, 'cartao-palavras')!;
    expect(grid.getAttribute('dir')).toBe('rtl');
    expect(grid.textContent).toBe('בְּרֵאשִׁיתbereshitno princípioבָּרָא');
    expect(byId(host, 'cartao-hebraico')!.style.fontSize).toBe('21px');
    expect(byId(host, 'cartao-traducao')!.textContent).toBe('«No princípio»');
    expect(host.textContent).toContain('Gênesis 1:1 · Parashat Bereshit');
    expect(host.textContent).toContain('EDITORA SELVARIN');
    expect(byId(host, 'cartao-rascunho')).toBeNull();
  });

  // A single divider remains because the second one belongs to the translation block and goes with
  // it.
  it('shows the draft notice in red, no grid, the larger Hebrew, and no translation block without l5', () => {
    const host = render({ draftNotice: 'Volume em revisão' });
    expect(byId(host, 'cartao-palavras')).toBeNull();
    expect(byId(host, 'cartao-hebraico')!.style.fontSize).toBe('24px');
    const notice = byId(host, 'cartao-rascunho')!;
    expect(notice.textContent).toBe('Volume em revisão');
    expect(notice.style.color).toBe('#7b2d26');
    expect(byId(host, 'cartao-traducao')).toBeNull();
    expect(host.querySelectorAll('[data-ornament="divider"]')).toHaveLength(1);
  });

  // The dark theme is the point here: colours taken from the surrounding theme would not match
  // these light values.
  it('draws in the light palette inside a dark theme, at 360 wide', () => {
    const card = byId(render({}, 'dark'), 'cartao-versiculo')!;
    expect(card.style.backgroundColor).toBe('#f4ecdc');
    expect(card.style.width).toBe('360px');
    expect(card.style.color).toBe('#1b150f');
    expect(
      card.querySelector<HTMLElement>('[data-testid="cartao-versiculo"] > div')!.style.backgroundColor,
    ).toBe('#faf5ea');
  });

  // Only the bare word is passed, so any stray text in the grid would break the exact match.
  it('leaves out the transliteration of words that have none', () => {
    const host = render({ wordGrid: true, verse: verse({ units: [units[1]] }) });
    expect(byId(host, 'cartao-palavras')!.textContent).toBe('בָּרָא');
  });
});
