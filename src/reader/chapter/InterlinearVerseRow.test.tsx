// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChapterInfo, UnitRow, VerseRow, type ReadingMarker } from '../../library';
import { DisplaySettings } from '../../core/displaySettings';
import { buildAppTheme } from '../../core/ui/theme';
import {
  InterlinearVerseRow,
  showsWordGrid,
  splitSpan,
  verseRowLabel,
  wordCellLabel,
  type InterlinearVerseRowProps,
} from './InterlinearVerseRow';
import { ChapterNavigationBar, ReaderCloseBar } from './ChapterPicker';
import { ReaderProblemBanner, ReaderProblemPage } from './ReaderProblem';

// Mounts verse rows, the reader's bottom bars and its problem views into a real React root under
// happy-dom and checks the DOM they produce, while the pure text and rule helpers are called
// directly. Each rendering test goes through `render`, which leaves its container and root in two
// module variables that the query helpers and the cleanup then read. The builders supply a fresh
// unit, verse or prop set, so a test states only the fields it is about. The flag set here tells
// React that updates are wrapped in `act`; without it React warns on those updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Null means nothing is mounted: the cleanup then has nothing to unmount, as after the tests that
 * only call pure functions.
 */
let root: Root | null = null;
let host: HTMLElement;

/**
 * Awaiting `act` flushes the render and its effects, so the DOM can be queried straight after. A
 * second call in one test replaces both variables, so the earlier root has to be unmounted by the
 * test itself first.
 */
async function render(node: ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root!.render(<ThemeProvider theme={buildAppTheme('light')}>{node}</ThemeProvider>));
}
// Unmounts before emptying the body, so React removes its own nodes from a container that is still
// intact. The document head is left alone on purpose of order: the row stylesheet is injected once
// per module load and would not come back for later tests.
afterEach(async () => {
  if (root) await act(async () => root!.unmount());
  root = null;
  document.body.innerHTML = '';
});

/**
 * Looks inside the latest container only and gives null when nothing matches, which the absence
 * checks rely on.
 */
const $ = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const $$ = (sel: string) => [...host.querySelectorAll<HTMLElement>(sel)];

/**
 * The overrides are spread last, so an explicit `l2: undefined` removes that layer instead of
 * falling back to the default text.
 */
function unit(position: number, f: Partial<ConstructorParameters<typeof UnitRow>[0]> = {}) {
  return new UnitRow({
    id: `bereshit.1.1.${position}`,
    verseId: 'bereshit.1.1',
    position,
    l1: `מילה${position}`,
    l2: `pal${position}`,
    l3: `מלה${position}`,
    l4: `glosa ${position}`,
    kq: [],
    ...f,
  });
}

/**
 * The three words cover different cases: the first is plain, the second carries a ketiv/qere entry
 * and the third has no L2.
 */
const verse = (f: Partial<ConstructorParameters<typeof VerseRow>[0]> = {}) =>
  new VerseRow({
    id: 'bereshit.1.1',
    chapterId: 'bereshit.1',
    number: 1,
    l1: 'בְּרֵאשִׁית בָּרָא',
    l3: 'בראשית ברא',
    l5: 'No princípio, Deus criou.',
    unitCount: 3,
    features: [],
    units: [unit(1), unit(2, { kq: [{ ketiv: 'x', reading: 'y' }] }), unit(3, { l2: undefined })],
    ...f,
  });

/**
 * The spies are new on every call, so a test that asserts on them must keep the returned object.
 * No narration source and no long-press handler are given, so by default rows take the narrated
 * word and span from props and a long press falls through to the verse.
 */
function props(p: Partial<InterlinearVerseRowProps> = {}): InterlinearVerseRowProps {
  return {
    verse: verse(),
    settings: new DisplaySettings(),
    noteCount: 0,
    highlighted: false,
    withUnits: true,
    headers: [],
    fullLabel: false,
    onVerseTap: vi.fn(),
    onWordTap: vi.fn(),
    ...p,
  };
}

describe('word grid rule', () => {
  // Despite its name, this has L2, L3 and L4 all off; the cases below turn on one at a time to
  // show that any single layer is enough.
  const all = new DisplaySettings({ l2: false, l3: false, l4: false });
  it.each([
    ['units and L2', new DisplaySettings({ l2: true, l3: false, l4: false }), true, true],
    ['units and only L3', all.copyWith({ l3: true }), true, true],
    ['units and only L4', all.copyWith({ l4: true }), true, true],
    ['units, none of L2–L4', all, true, false],
    ['a volume without units', new DisplaySettings(), false, false],
  ])('%s', (_name, settings, withUnits, grid) => {
    expect(showsWordGrid(verse(), settings, withUnits)).toBe(grid);
  });

  it('needs the verse to have units', () => {
    expect(showsWordGrid(verse({ units: [] }), new DisplaySettings(), true)).toBe(false);
  });
});

describe('small texts', () => {
  // Blank parts are dropped, not just missing ones: for word 5 the two-space L2 and the absent L4
  // leave "Palavra 5: ", and the final trim removes the trailing space.
  it.each([
    [unit(1), 'Palavra 1: pal1 glosa 1'],
    [unit(4, { l2: undefined }), 'Palavra 4: glosa 4'],
    [unit(5, { l2: '  ', l4: undefined }), 'Palavra 5:'],
  ])('word label %#', (u, label) => {
    expect(wordCellLabel(u)).toBe(label);
  });

  // Spans are half-open and the text is 6 long, so an end of 6 is accepted with an empty tail
  // while 7 is refused. Empty, reversed and negative spans give null, never a partial split.
  it.each([
    [{ start: 0, end: 3 }, ['', 'abc', 'def']],
    [{ start: 2, end: 6 }, ['ab', 'cdef', '']],
    [{ start: -1, end: 2 }, null],
    [{ start: 3, end: 3 }, null],
    [{ start: 4, end: 2 }, null],
    [{ start: 1, end: 7 }, null],
    [undefined, null],
  ])('span %j of "abcdef"', (span, parts) => {
    expect(splitSpan('abcdef', span)).toEqual(parts);
  });

  // In the last case the number is 1 and the full label is off, yet 42:5 is expected: a haftara
  // verse takes its label from its id, because its number is only its place in the reading.
  it.each([
    [verse(), false, '1'],
    [verse(), true, '1:1'],
    [verse({ id: 'yeshayahu.42.5', chapterId: 'haftara.bereshit', number: 1 }), false, '42:5'],
  ])('verse label %#', (v, full, label) => {
    expect(verseRowLabel(v, full)).toBe(label);
  });
});

describe('InterlinearVerseRow', () => {
  it('lays the words out right to left with the chosen layers under each', async () => {
    await render(<InterlinearVerseRow {...props({ settings: new DisplaySettings({ l3: true }) })} />);
    const grid = $('grade-palavras')!;
    // The class is checked rather than positions, since the right-to-left flow comes from the
    // stylesheet; the cells themselves stay in word order in the DOM.
    expect(grid.className).toContain('rd-grid');
    const cells = $$('[data-testid^="palavra-"]');
    expect(cells.map((c) => c.dataset.testid)).toEqual([
      'palavra-bereshit.1.1.1',
      'palavra-bereshit.1.1.2',
      'palavra-bereshit.1.1.3',
    ]);
    const layers = (c: HTMLElement) =>
      [...c.querySelectorAll<HTMLElement>('[data-layer]')].map((e) => e.dataset.layer);
    expect(layers(cells[0])).toEqual(['l1', 'l2', 'l3', 'l4']);
    // A word without L2 has no empty line for it.
    expect(layers(cells[2])).toEqual(['l1', 'l3', 'l4']);
    expect(cells[0].getAttribute('aria-label')).toBe('Palavra 1: pal1 glosa 1');
    // The verse's own Hebrew line is not repeated beside the grid.
    expect($('verso-l1')).toBeNull();
    // L3 is on here, but with the grid showing it belongs under each word, so the whole-verse L3
    // line must stay away.
    expect($('verso-l3')).toBeNull();
    expect($('traducao')!.textContent).toBe('No princípio, Deus criou.');
  });

  it('marks a ketiv/qere word in the accent colour', async () => {
    await render(<InterlinearVerseRow {...props()} />);
    const l1 = (id: string) => $(id)!.querySelector<HTMLElement>('[data-layer="l1"]')!.classList;
    expect(l1('palavra-bereshit.1.1.2').contains('rd-kq')).toBe(true);
    expect(l1('palavra-bereshit.1.1.1').contains('rd-kq')).toBe(false);
  });

  it('sizes and colours the cells through the row: Hebrew scale, density, font and palette', async () => {
    await render(
      <InterlinearVerseRow
        {...props({
          settings: new DisplaySettings({ hebrewScale: 1.4, density: 0.8, hebrewFont: 'Shofar' }),
        })}
      />,
    );
    const row = host.querySelector<HTMLElement>('[data-verse-id="bereshit.1.1"]')!;
    expect(row.style.getPropertyValue('--rd-s')).toBe('1.4');
    expect(row.style.getPropertyValue('--rd-d')).toBe('0.8');
    // The font name is expected with its quotes because the row writes it as a JSON string, which
    // also serves as a quoted CSS family name.
    expect(row.style.getPropertyValue('--rd-heb')).toBe('"Shofar"');
    expect(row.style.getPropertyValue('--rd-red')).not.toBe('');
    // The rules reading them are in the document once, however many rows there are.
    expect(document.querySelectorAll('style[data-reader="rows"]')).toHaveLength(1);
    expect(document.querySelector('style[data-reader="rows"]')!.textContent).toContain(
      '.rd-l1{font-size:calc(25px * var(--rd-s))',
    );
  });

  it('without the grid shows the verse line in Hebrew, L3 when on, and the translation', async () => {
    await render(
      <InterlinearVerseRow
        {...props({ withUnits: false, settings: new DisplaySettings({ l3: true, hebrewScale: 1.5 }) })}
      />,
    );
    expect($$('[data-testid^="palavra-"]')).toHaveLength(0);
    expect($('verso-l1')!.textContent).toBe('בְּרֵאשִׁית בָּרָא');
    expect($('verso-l1')!.getAttribute('dir')).toBe('rtl');
    // The verse line has a base size of 27, so a Hebrew scale of 1.5 gives 27 × 1.5 = 40.5.
    expect($('verso-l1')!.style.fontSize).toBe('40.5px');
    expect($('verso-l3')!.textContent).toBe('בראשית ברא');
  });

  // The indicator needs both the setting and a count above zero; each of the last two cases takes
  // away one of them.
  it.each([
    ['notes on, a count', { noteCount: 2 }, true],
    ['notes on, no count', { noteCount: 0 }, false],
    ['notes off', { noteCount: 2, settings: new DisplaySettings({ notes: false }) }, false],
  ])('notes indicator: %s', async (_name, p, shown) => {
    await render(<InterlinearVerseRow {...props(p)} />);
    expect($('verso-notas') !== null).toBe(shown);
  });

  it('shows the special-letters mark only for a verse with features', async () => {
    await render(<InterlinearVerseRow {...props({ verse: verse({ features: [{ kind: 'large' }] }) })} />);
    expect($('verso-letras')).not.toBeNull();
  });

  it('puts a parasha and an aliyah header before the verse, in order', async () => {
    const headers: ReadingMarker[] = [
      { kind: 'parasha', title: 'Parashat Bereshit', hebrew: 'בְּרֵאשִׁית' },
      { kind: 'aliyah', title: 'Primeira leitura', hebrew: 'רִאשׁוֹן', reader: 'Kohen' },
    ];
    await render(<InterlinearVerseRow {...props({ headers })} />);
    // A selector list returns matches in document order, not in the order written, so this
    // compares the real sequence on the page.
    const order = $$(
      '[data-testid="parasha-cabecalho"], [data-testid="secao-cabecalho"], [data-testid="verso-bereshit.1.1"]',
    ).map((e) => e.dataset.testid);
    expect(order).toEqual(['parasha-cabecalho', 'secao-cabecalho', 'verso-bereshit.1.1']);
    // The word before the name is added by the header component; the marker holds only the name.
    expect($('parasha-cabecalho')!.textContent).toContain('פרשת בְּרֵאשִׁית');
    expect($('secao-cabecalho')!.textContent).toContain('Primeira leitura · Kohen');
  });

  it('highlights the narrated word and span', async () => {
    // In "No princípio, Deus criou." offset 3 is the "p" after "No " and 12 is the comma, so the
    // nine characters between them are marked.
    await render(
      <InterlinearVerseRow
        {...props({ narratedWordId: 'bereshit.1.1.3', narratedSpan: { start: 3, end: 12 } })}
      />,
    );
    // The attribute's value is an empty string when set, so its presence is tested, not its value.
    const narrated = (id: string) => $(id)!.hasAttribute('data-narrated');
    expect(narrated('palavra-bereshit.1.1.3')).toBe(true);
    expect(narrated('palavra-bereshit.1.1.1')).toBe(false);
    expect($('traducao-trecho')!.textContent).toBe('princípio');
  });

  it('a word tap studies the word, not the verse; the row and its button act on the verse', async () => {
    const p = props();
    await render(<InterlinearVerseRow {...p} />);
    // The word is clicked first, so the check that the verse handler is still unused proves the
    // click did not bubble up to the row.
    await act(async () => $('palavra-bereshit.1.1.2')!.click());
    expect(p.onWordTap).toHaveBeenCalledWith(p.verse, p.verse.units[1]);
    expect(p.onVerseTap).not.toHaveBeenCalled();
    await act(async () => $('verso-bereshit.1.1')!.click());
    await act(async () => host.querySelector<HTMLElement>('[aria-label="Ações do versículo 1"]')!.click());
    // Two calls, one per click: the button sits inside the row but stops propagation, otherwise
    // its click would count twice.
    expect(p.onVerseTap).toHaveBeenCalledTimes(2);
  });

  it('a long press on a word goes to its handler, or to the verse when there is none', async () => {
    const press = () =>
      $('palavra-bereshit.1.1.1')!.dispatchEvent(
        new MouseEvent('contextmenu', { bubbles: true, cancelable: true }),
      );
    const withHandler = props({ onWordLongPress: vi.fn() });
    await render(<InterlinearVerseRow {...withHandler} />);
    await act(async () => void press());
    expect(withHandler.onWordLongPress).toHaveBeenCalledWith(withHandler.verse, withHandler.verse.units[0]);
    expect(withHandler.onVerseTap).not.toHaveBeenCalled();
    await act(async () => root!.unmount());
    // Cleared so that the cleanup cannot unmount the same root again if the next render fails.
    root = null;

    const without = props();
    await render(<InterlinearVerseRow {...without} />);
    await act(async () => void press());
    expect(without.onVerseTap).toHaveBeenCalledWith(without.verse);
  });
});

describe('bottom bars and problem views', () => {
  const chapters = [1, 2, 3].map((n) => new ChapterInfo({ id: `b.${n}`, volumeId: 'b', number: n }));

  // The visited ids list the next chapter before the previous one because the test clicks in that
  // order. At either end the disabled button ignores its click, leaving a single id.
  it.each([
    ['b.1', '—', 'Cap. 2', ['b.2']],
    ['b.2', 'Cap. 1', 'Cap. 3', ['b.3', 'b.1']],
    ['b.3', 'Cap. 2', '—', ['b.2']],
  ])('navigation around %s', async (id, previous, next, visited) => {
    const onGo = vi.fn();
    await render(
      <ChapterNavigationBar chapters={chapters} currentChapterId={id} onGo={onGo} onClose={vi.fn()} />,
    );
    expect($('leitor-anterior')!.textContent).toBe(previous);
    expect($('leitor-proximo')!.textContent).toBe(next);
    expect(($('leitor-anterior') as HTMLButtonElement).disabled).toBe(previous === '—');
    expect(($('leitor-proximo') as HTMLButtonElement).disabled).toBe(next === '—');
    await act(async () => $('leitor-proximo')!.click());
    await act(async () => $('leitor-anterior')!.click());
    expect(onGo.mock.calls.map((c) => (c[0] as ChapterInfo).id)).toEqual(visited);
  });

  it('the haftara bar only closes', async () => {
    const onClose = vi.fn();
    await render(<ReaderCloseBar onClose={onClose} />);
    expect($$('button').map((b) => b.textContent)).toEqual(['Fechar']);
    await act(async () => $('leitor-fechar')!.click());
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['other', 'Não foi possível carregar o capítulo.', 'Tentar de novo', 'retry'],
    ['sessionExpired', 'Sua sessão expirou. Entre de novo para continuar lendo.', 'Entrar', 'signIn'],
  ] as const)('page and banner for %s', async (kind, text, action, called) => {
    const actions = { retry: vi.fn(), signIn: vi.fn() };
    const onClose = vi.fn();
    await render(
      <>
        <ReaderProblemPage problem={{ kind }} actions={actions} />
        <ReaderProblemBanner problem={{ kind }} actions={actions} onClose={onClose} />
      </>,
    );
    expect($$('[data-testid="reader-problem-text"]').map((e) => e.textContent)).toEqual([text, text]);
    // Scoped to the page, since the banner is mounted beside it in the same container.
    const pageButton = $('reader-problem-page')!.querySelector('button')!;
    expect(pageButton.textContent).toBe(action);
    expect(pageButton.dataset.testid).toBe(kind === 'other' ? 'reader-retry' : 'reader-signin');
    await act(async () => pageButton.click());
    await act(async () => $('reader-banner-action')!.click());
    // One call comes from the page button and one from the banner, showing that both lead to the
    // same action.
    expect(actions[called]).toHaveBeenCalledTimes(2);
    await act(async () => host.querySelector<HTMLElement>('[aria-label="Fechar aviso"]')!.click());
    // Exactly one call also shows that the banner's action button does not close it as a side
    // effect.
    expect(onClose).toHaveBeenCalledOnce();
  });
});
