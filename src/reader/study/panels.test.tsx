/*
 * Exercises the study sheets end to end: the tests call the openers, then read and click the DOM
 * that appears, found through data-testid values. One content database is opened for the whole
 * run, while the user's marks and notes, the mock clock and the React root are renewed before each
 * test. Since the openers put their sheets into a process-wide dialog list, the mounted dialog and
 * snack hosts are what make them visible. Work that opens a sheet goes through run, and closing is
 * checked after settle, because both depend on mock time. A few cases skip the openers and test
 * one component or a height function directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContentDatabase } from '../../library';
import { libraryEnv, type LibraryEnv } from '../../library/db/db.testing';
import { MemoryStorage } from '../../platform/preferences';
import { installDom } from './dom.testing';
import { loadContentData } from '../../../tools/content';
import { StubBackend } from '../userdata/stubBackend.testing';
import {
  BUNDLE,
  FOCUS_ONLY_VERSE,
  FOCUS_TEXT,
  fixtureVerse,
  openStudyFixture,
  unitOf,
} from './study.testing';

// Static imports are evaluated before this call, so modules that may touch the DOM while loading
// are fetched below with await import. Turning one of those into a static import would load it
// before the DOM exists.
installDom();
// The library's index reaches views: it loads once the DOM is in place.
const { openContentDatabase } = await import('../../library');
const { forgetOpenedDatabases } = await import('../../library/db/db.testing');
const { act } = await import('react');
const { createRoot } = await import('react-dom/client');
const { Provider } = await import('jotai');
const { ThemeProvider } = await import('@mui/material/styles');
const { appStore } = await import('../../core/store');
const { DialogHost } = await import('../../core/ui/dialogs');
const { SnackHost } = await import('../../core/ui/snack');
const { buildAppTheme } = await import('../../core/ui/theme');
const { openVerseActions, openVerseStudy, openWordStudy, STUDY_LOAD_FAILED } = await import('./openStudy');
const { clampSheetFraction, settleSheetFraction, showStudySheet } = await import('./StudySheet');
const { decodeMorphology } = await import('./morphology');
const { StrongEntryView, wordCreditLine } = await import('./WordStudyPanel');
const { LexiconEntry, StrongRef } = await import('../../library');
/**
 * Expected meanings are read from the content data, so an editorial change to a meaning does not
 * break the assertion that compares with it.
 */
const MEANINGS = loadContentData().meanings;
const { putVerseNote } = await import('../userdata');
const { userDataStore } = await import('../userdata/store');
/**
 * A type-only import leaves nothing at run time, so it does not load react-dom ahead of the DOM.
 */
type Root = import('react-dom/client').Root;

// React looks for this global to know that updates are wrapped in act; without it, the act calls
// below log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let env: LibraryEnv;
let db: ContentDatabase;
let root: Root;
let host: HTMLElement;

// The database is opened once and shared by all tests, so a test that alters the bundle has to put
// it back itself.
beforeAll(async () => {
  env = await libraryEnv();
  db = await openStudyFixture(env);
});
afterAll(async () => {
  // The optional call covers a beforeAll that failed before env was assigned; the first error is
  // then not followed by a second one from here.
  await env?.cleanup();
});

let stub: StubBackend;

beforeEach(() => {
  // The user's marks and notes are the real ones, over a backend stand-in that is offline.
  stub = new StubBackend();
  stub.offline = true;
  env.rebuild({ userData: stub.deps(), platform: { storage: new MemoryStorage() } });
  // Just these two timer functions are mocked. Promises and requestAnimationFrame stay as they
  // are, so database loads can finish and run can wait for a frame without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // The openers return no element to render. Their sheets and messages show up through these two
  // hosts, which therefore have to be mounted before a test opens anything.
  act(() =>
    root.render(
      <Provider store={appStore}>
        <ThemeProvider theme={buildAppTheme('light')}>
          <DialogHost />
          <SnackHost />
        </ThemeProvider>
      </Provider>,
    ),
  );
});
// The order matters: sheets are closed while the hosts are still mounted and the clock is still
// mocked, since closing needs React updates and advanced timers. Real timers come back last.
afterEach(async () => {
  // Sheets live in the process-wide dialog list: close what a test left open.
  for (let i = 0; i < 5; i++) {
    // A study sheet's backdrop is found as the element directly before the sheet, so the two must
    // stay adjacent siblings in the markup. The other dialogs are found by the MUI backdrop class.
    const backdrops = [
      ...document.querySelectorAll<HTMLElement>('.MuiBackdrop-root'),
      ...[...document.querySelectorAll('[data-testid="study-sheet"]')].map(
        (e) => e.previousElementSibling as HTMLElement,
      ),
    ];
    // Several passes allow for sheets that remain after the first round of clicks. The limit of
    // five keeps a sheet that refuses to close from hanging the run.
    if (backdrops.length === 0) break;
    await act(async () => {
      for (const b of backdrops) b.click();
      await vi.advanceTimersByTimeAsync(1000);
    });
  }
  act(() => root.unmount());
  host.remove();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const allByTestId = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * A missing element reads as an empty string, so a failed lookup shows up as a text mismatch and
 * not as a thrown error.
 */
const text = (id: string) => byTestId(id)?.textContent ?? '';
/**
 * Accepts either the ARIA attribute or the MUI class as a sign of being disabled. A null element
 * gives false, the same answer as an enabled row.
 */
const isDisabled = (el: HTMLElement | null) =>
  el?.getAttribute('aria-disabled') === 'true' || el?.classList.contains('Mui-disabled') === true;

/**
 * Runs the opener inside act, so that its state updates are flushed, then moves the mock clock by
 * 50 ms and waits one animation frame. The second step is needed because an opener resolves
 * without waiting for its sheet to finish appearing.
 */
async function run(work: () => Promise<unknown>) {
  await act(async () => {
    await work();
  });
  // sheets open in a frame and slide in
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
}

/**
 * Moves the mock clock far enough for a closing sheet to leave the DOM. Checks that a sheet is
 * gone come after this call, since the click itself just starts the closing.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });
}

const mounted = () => true;
const push = vi.fn();

/**
 * Opens the actions sheet for a fixture verse and returns that verse. The label is built from the
 * id: "bereshit.1.3" splits into three parts, the first is dropped and the rest joined, giving
 * "Gênesis 1:3". The verse is read from the shared database even when another one is passed, so a
 * broken database affects the count and not this setup.
 */
async function openActions(
  verseId: string,
  o: { database?: ContentDatabase; isMounted?: () => boolean } = {},
) {
  const verse = await fixtureVerse(db, verseId);
  await run(() =>
    openVerseActions({
      database: o.database ?? db,
      label: `Gênesis ${verseId.split('.').slice(1).join(':')}`,
      verse,
      push,
      isMounted: o.isMounted ?? mounted,
    }),
  );
  return verse;
}

describe('verse actions sheet', () => {
  // A null count stands for zero notes: the row then shows no digit at all and is disabled.
  it.each<[string, string, string | null]>([
    // verse, subtitle, count shown
    ['bereshit.1.1', 'Notas temáticas, sábios, Rashi e Targum Onkelos', '9'],
    ['bereshit.1.7', 'Sem notas publicadas neste versículo', null],
    [FOCUS_ONLY_VERSE, 'Notas temáticas, sábios, Rashi e Targum Onkelos', '1'],
  ])('for %s shows "%s" and the count %s', async (verseId, subtitle, count) => {
    const verse = await openActions(verseId);
    // Asks the database for the count as well, so a change in the fixture fails here and is not
    // mistaken for a display error.
    expect(await db.verseNoteCount(verse)).toBe(count === null ? 0 : Number(count));
    const row = byTestId('acao-estudo');
    expect(row?.textContent).toContain('Estudo do versículo');
    expect(row?.textContent).toContain(subtitle);
    // Removing all non-digits leaves just the count, for example "9", or an empty string when none
    // is shown. This works as long as the row's title and subtitle contain no digits.
    const digits = row?.textContent?.replace(/\D/g, '') ?? '';
    expect(digits).toBe(count ?? '');
    expect(isDisabled(row)).toBe(count === null);
  });

  it('shows the label, the Hebrew text and the rows in order', async () => {
    const verse = await openActions('bereshit.1.1');
    const sheet = byTestId('verso-acoes') as HTMLElement;
    expect(text('verso-acoes-rotulo')).toBe('Gênesis 1:1');
    expect(sheet.querySelector('[lang="he"]')?.textContent).toBe(verse.l1);
    expect(sheet.querySelector('[lang="he"]')?.getAttribute('dir')).toBe('rtl');
    // The selector matches by prefix and returns elements in document order, so the comparison
    // catches a moved, missing or added row alike.
    const rows = [...sheet.querySelectorAll('[data-testid^="acao-"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(rows).toEqual([
      'acao-estudo',
      'acao-favoritar',
      'acao-salvar',
      'acao-compartilhar',
      'acao-comentarios',
      'acao-sugerir',
    ]);
    // textContent joins the title and the subtitle with nothing between them, hence the missing
    // blank in the expected string.
    expect(byTestId('acao-compartilhar')?.textContent).toBe(
      'Compartilhar versículoCartão interlinear com a assinatura da Selvarin',
    );
    expect(byTestId('acao-sugerir')?.textContent).toBe('Sugerir correção / revisão');
  });

  it('after favouring shows "Remover dos favoritos" with the filled red heart in the same sheet', async () => {
    await openActions('bereshit.1.2');
    expect(text('acao-favoritar')).toBe('Favoritar versículo');
    expect(byTestId('favorito-marcado')).toBeNull();
    await act(async () => byTestId('acao-favoritar')?.click());
    expect(userDataStore().marks.map((m) => [m.verseId, m.kind])).toEqual([['bereshit.1.2', 'favorite']]);
    expect(text('acao-favoritar')).toBe('Remover dos favoritos');
    const heart = byTestId('favorito-marcado');
    expect(heart).not.toBeNull();
    // The computed colour may be reported as hex or as rgb depending on the DOM implementation.
    // Both forms name the same red: 7b, 2d and 26 are 123, 45 and 38. Blanks are stripped first so
    // that spacing does not matter.
    expect(getComputedStyle(heart as Element).color.replace(/\s/g, '')).toMatch(
      /^(#7b2d26|rgb\(123,45,38\))$/i,
    );
    expect(byTestId('verso-acoes')).not.toBeNull();

    await act(async () => byTestId('acao-salvar')?.click());
    expect(text('acao-salvar')).toBe('Remover dos salvos');
    await act(async () => byTestId('acao-salvar')?.click());
    expect(text('acao-salvar')).toBe('Salvar versículo');
  });

  it('counts the personal notes of the verse', async () => {
    // The notes are stored before the sheet opens, and the row must then show both, as "(2)".
    await putVerseNote('a', undefined, 'bereshit.1.3');
    await putVerseNote('b', undefined, 'bereshit.1.3');
    await openActions('bereshit.1.3');
    expect(text('acao-comentarios')).toBe('Meus comentários (2)');
    await act(async () => byTestId('acao-comentarios')?.click());
    await settle();
    expect(byTestId('verso-acoes')).toBeNull();
    // The verse's notes sheet took its place, with both notes.
    expect(text('notas-titulo')).toContain('Gênesis 1:3');
    expect(document.querySelectorAll('[data-testid^="nota-apagar-"]')).toHaveLength(2);
  });

  it('offers to add a comment when there is none', async () => {
    await openActions('bereshit.1.4');
    expect(text('acao-comentarios')).toBe('Adicionar comentário');
  });

  it('opens nothing when the asking view is gone before the count arrives', async () => {
    // The opener asks isMounted after the count has resolved, so a constant false stands for a
    // view that went away during the load.
    await openActions('bereshit.1.1', { isMounted: () => false });
    expect(byTestId('verso-acoes')).toBeNull();
  });

  it('still opens when the notes cannot be counted, with the study row off', async () => {
    // With the table renamed, the count query rejects and the opener passes 'failed' on to the
    // sheet in place of a number. The opened databases are forgotten so that the next open starts
    // from the altered bundle.
    await env.mutate(BUNDLE, 'ALTER TABLE note_refs RENAME TO note_refs_gone;');
    forgetOpenedDatabases();
    const broken = await openContentDatabase(BUNDLE);
    try {
      await openActions('bereshit.1.1', { database: broken });
      const row = byTestId('acao-estudo');
      expect(row?.textContent).toContain('Não foi possível carregar as notas deste versículo.');
      expect(isDisabled(row)).toBe(true);
      expect(isDisabled(byTestId('acao-favoritar'))).toBe(false);
    } finally {
      // The name is restored in finally because the bundle is shared: a failed expectation above
      // must not leave later tests without the table.
      await env.mutate(BUNDLE, 'ALTER TABLE note_refs_gone RENAME TO note_refs;');
      forgetOpenedDatabases();
    }
  });

  it('closes and opens the verse study from the study row', async () => {
    await openActions('bereshit.1.1');
    await act(async () => byTestId('acao-estudo')?.click());
    // The study row starts openVerseStudy without returning its promise, so there is nothing to
    // await here. Passing a short wait through run gives the load time to finish and the second
    // sheet time to mount.
    await run(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    await settle();
    expect(byTestId('verso-acoes')).toBeNull();
    expect(byTestId('estudo-versiculo')).not.toBeNull();
    expect(byTestId('study-sheet')?.dataset.fraction).toBe('0.820');
  });
});

/**
 * Opens the word panel for one word of a verse. The change option replaces fields on a copy of the
 * unit in memory, which lets tests use values the fixture lacks without touching the database. The
 * label is fixed, so it reads "Gênesis 1:1" for words of other verses too.
 */
async function openWord(
  verseId: string,
  position: number,
  o: { change?: Parameters<ReturnType<typeof unitOf>['copyWith']>[0]; playWord?: () => void } = {},
) {
  const verse = await fixtureVerse(db, verseId);
  const unit = o.change ? unitOf(verse, position).copyWith(o.change) : unitOf(verse, position);
  const openVerseStudyAction = vi.fn();
  await run(() =>
    openWordStudy({
      database: db,
      label: 'Gênesis 1:1',
      unit,
      verse,
      openVerseStudy: openVerseStudyAction,
      playWord: o.playWord,
      isMounted: mounted,
    }),
  );
  return { unit, verse, openVerseStudyAction };
}

describe('word study panel', () => {
  it('shows the word, its Strong entry with the prefix, the morphology and the sages', async () => {
    const { unit } = await openWord('bereshit.1.1', 1);
    const panel = byTestId('estudo-palavra') as HTMLElement;
    expect(byTestId('study-sheet')?.dataset.fraction).toBe('0.660');
    expect(panel.textContent).toContain('Gênesis 1:1 · palavra 1');
    expect(text('palavra-l1')).toBe(unit.l1);
    const strong = byTestId('strong-H7225') as HTMLElement;
    expect(strong.textContent).toContain('prefixo — em, com, por (preposição bet)');
    expect(strong.textContent).toContain('Strong H7225');
    expect(strong.querySelector('[lang="he"][dir="rtl"]')).not.toBeNull();
    const lines = allByTestId('morfologia-linha').map((e) => e.textContent);
    // The decoded parts are joined into a single line. The literal on the next assertion pins the
    // wording, since comparing with the decoder alone would accept a wrong text from it.
    expect(lines).toEqual([decodeMorphology('HR/Ncfsa').join(' + ')]);
    expect(lines[0]).toBe('preposição + substantivo, feminino singular absoluto');
    expect(panel.textContent).toContain('Notas da edição sobre a palavra');
    expect(byTestId('nota-bereshit.nota.1')).not.toBeNull();
    // sages: the thematic teaching first, then Rashi, then Rashi's credit
    const order = [
      ...panel.querySelectorAll('[data-testid^="comentario-"], [data-testid^="rashi-bereshit"]'),
    ].map((e) => e.getAttribute('data-testid'));
    // The selector returns matches in document order, so this checks the order on screen as well
    // as which teachings were picked for the word.
    expect(order).toEqual(['comentario-bereshit.1.1.proposicao.3', 'rashi-bereshit.1.1.rashi.2']);
    expect(panel.textContent).toContain(
      'Rashi: tradução portuguesa da Editora Selvarin; texto hebraico da edição',
    );
    // The edition's Portuguese meaning, and a credit line that names who wrote what.
    expect(strong.querySelector('[data-testid="significado"]')?.textContent).toBe(MEANINGS.H7225);
    // The edition has its own meaning for this entry, so the secondary English line is absent, and
    // the credit line below leaves out the English definitions for the same reason.
    expect(strong.querySelector('[data-testid="significado-strong"]')).toBeNull();
    expect(panel.textContent).toContain(
      'Texto hebraico: Westminster Leningrad Codex (domínio público); morfologia: Open Scriptures Hebrew Bible (CC BY 4.0); números Strong e lemas: dicionário hebraico de Strong (1894, domínio público); glosas, significados literais e tradução: redação da Editora Selvarin.',
    );
    expect(panel.textContent).not.toContain('Definições em inglês');
    // openWord passed no playWord here, and without it the panel offers no listen button.
    expect(byTestId('ouvir-palavra')).toBeNull();
  });

  it('shows the inseparable preposition with the suffix of a word without a Strong number', async () => {
    // לּוֹ, "para ele": ל with the suffix 3ms
    await openWord('bereshit.2.18', 10);
    const entry = byTestId('strong-preposicao') as HTMLElement;
    expect(entry.textContent).toContain('Preposição inseparável — para, a (preposição lamed)');
    expect(entry.textContent).toContain('com sufixo pronominal: dele / o (3ª masc. sing.)');
    expect(entry.textContent).toContain(
      'As preposições inseparáveis não recebem número na concordância de Strong.',
    );
    expect(allByTestId('morfologia-linha').map((e) => e.textContent)).toEqual([
      'preposição + sufixo pronominal: dele / o (3ª masc. sing.)',
    ]);
  });

  // Each row gives a name, the fields to replace on the word, the texts that must appear and those
  // that must not. The absent texts carry the edge cases: an unknown prefix letter keeps the bare
  // "prefixo" without a dash and explanation, a sense equal to the gloss is not repeated, and a
  // morphology code made of blanks counts as none.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'no Strong references',
      { strongs: '[]' },
      ['Sem correspondência lexical registrada para esta palavra.'],
      ['Strong H', 'Preposição inseparável'],
    ],
    [
      'a number missing from the lexicon',
      { strongs: '[{"n":"H99999","pre":""}]' },
      ['Strong H99999', 'Significado em revisão editorial.'],
      [],
    ],
    ['an unknown prefix letter', { strongs: '[{"n":"H1254","pre":"ק"}]' }, ['prefixo'], ['prefixo —']],
    [
      'an unknown preposition with an unknown suffix code',
      { strongs: '[{"n":"","pre":"ק"}]', oshbMorph: 'HR/Sp9zz' },
      ['Preposição inseparável — ק'],
      ['com sufixo'],
    ],
    [
      'the analysis of the edition',
      { morphology: 'verbo no qal', sense: 'fez surgir do nada' },
      ['Análise da edição', 'verbo no qal', 'Sentido: fez surgir do nada'],
      [],
    ],
    ['a sense equal to the gloss', { sense: 'criar' }, ['Análise da edição'], ['Sentido:']],
    ['an Aramaic code', { oshbMorph: 'ANp' }, ['nome próprio (aramaico)'], []],
    ['no morphology codes', { oshbMorph: '  ' }, [], ['Morfologia']],
  ])('with %s', async (_name, change, shown, absent) => {
    await openWord('bereshit.1.1', 2, { change });
    const panelText = text('estudo-palavra');
    for (const s of shown) expect(panelText).toContain(s);
    for (const s of absent) expect(panelText).not.toContain(s);
    // This check applies to one row of the table, picked out by its strongs value: with no lexicon
    // entry there is no Hebrew lemma to show.
    if (change.strongs === '[{"n":"H99999","pre":""}]')
      expect(byTestId('strong-H99999')?.querySelector('[lang="he"]')).toBeNull();
  });

  // The last two columns are the main line and the secondary English line, null when the latter
  // must be absent. Where meaning equals meaningEn, the text is just the English one, so the main
  // line falls back to the gloss "objeto perdido", or to the notice of pending revision when there
  // is no gloss.
  it.each<[string, ConstructorParameters<typeof LexiconEntry>[0] | undefined, string, string | null]>([
    [
      'a Portuguese meaning',
      { meaning: 'coisa perdida que alguém encontra', gloss: 'objeto perdido' },
      'coisa perdida que alguém encontra',
      null,
    ],
    [
      "only Strong's English, with a gloss",
      { meaning: 'something lost', gloss: 'objeto perdido', meaningEn: 'something lost' },
      'objeto perdido',
      'Strong (inglês) something lost',
    ],
    [
      "only Strong's English, without a gloss",
      { meaning: 'something lost', meaningEn: 'something lost' },
      'Significado em revisão editorial.',
      'Strong (inglês) something lost',
    ],
    ['no entry', undefined, 'Significado em revisão editorial.', null],
  ])('the lexicon line with %s', (_name, fields, main, english) => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    // This view gets its own root beside the shared one, so the test has to unmount and remove it
    // itself; afterEach unmounts just the shared root.
    const r = createRoot(el);
    const entry = fields ? new LexiconEntry(fields) : undefined;
    act(() =>
      r.render(
        <Provider store={appStore}>
          <ThemeProvider theme={buildAppTheme('light')}>
            <StrongEntryView reference={new StrongRef({ n: 'H9', pre: '' })} entry={entry} />
          </ThemeProvider>
        </Provider>,
      ),
    );
    expect(el.querySelector('[data-testid="significado"]')?.textContent).toBe(main);
    const secondary = el.querySelector('[data-testid="significado-strong"]');
    expect(secondary?.textContent ?? null).toBe(english);
    if (secondary) expect(secondary.querySelector('[lang="en"]')?.textContent).toBe('something lost');
    // The credit for English definitions must appear exactly when the English line does, including
    // for an undefined entry, which earns none.
    expect(wordCreditLine([entry]).includes('Definições em inglês')).toBe(english !== null);
    act(() => r.unmount());
    el.remove();
  });

  it('shows ketiv and qere and the word in red', async () => {
    // The second pair has no reading: its line is still shown and ends after "lê-se " with the
    // trailing blank.
    await openWord('bereshit.1.1', 2, { change: { kq: [{ ketiv: 'ברא', reading: 'בָּרָא' }, { ketiv: 'x' }] } });
    const lines = allByTestId('ketiv-qere').map((e) => e.textContent);
    expect(lines).toEqual(['Escreve-se ברא · lê-se בָּרָא', 'Escreve-se x · lê-se ']);
    expect(text('estudo-palavra')).toContain('Ketiv e qere');
    expect(getComputedStyle(byTestId('palavra-l1') as Element).color.replace(/\s/g, '')).toMatch(
      /^(#7b2d26|rgb\(123,45,38\))$/i,
    );
  });

  it('plays the word and opens the full verse study after closing', async () => {
    const playWord = vi.fn();
    const { openVerseStudyAction } = await openWord('bereshit.1.1', 3, { playWord });
    await act(async () => byTestId('ouvir-palavra')?.click());
    expect(playWord).toHaveBeenCalledTimes(1);
    await act(async () => byTestId('estudo-completo')?.click());
    // The callback has already run before the clock is advanced, while the panel's removal is
    // checked after settle: the full study does not wait for the closing to finish.
    expect(openVerseStudyAction).toHaveBeenCalledTimes(1);
    await settle();
    expect(byTestId('estudo-palavra')).toBeNull();
  });

  it('tells the reader when the word cannot be loaded', async () => {
    const verse = await fixtureVerse(db, 'bereshit.1.1');
    // A lone brace is not valid JSON, so loading the word's data rejects. The opener then shows
    // the snack and returns before any sheet is created.
    const unit = unitOf(verse, 1).copyWith({ strongs: '{' });
    await run(() =>
      openWordStudy({
        database: db,
        label: 'x',
        unit,
        verse,
        openVerseStudy: () => undefined,
        isMounted: mounted,
      }),
    );
    expect(byTestId('estudo-palavra')).toBeNull();
    expect(text('snack')).toBe(STUDY_LOAD_FAILED);
  });
});

describe('verse study panel', () => {
  async function openStudy(verseId: string) {
    const verse = await fixtureVerse(db, verseId);
    await run(() => openVerseStudy({ database: db, label: 'Gênesis', verse, isMounted: mounted }));
    return verse;
  }

  it('groups the notes and commentaries by source in order', async () => {
    const verse = await openStudy('bereshit.1.1');
    const panel = byTestId('estudo-versiculo') as HTMLElement;
    expect(panel.textContent?.startsWith('ESTUDO DO VERSÍCULOGênesis')).toBe(true);
    expect(panel.textContent).toContain(verse.l5 as string);
    const sections = [...panel.querySelectorAll('section')].map((s) => s.dataset.testid);
    // Sections are compared in document order. A source without material has no section, which is
    // why the verse with nothing published has zero of them further down.
    expect(sections).toEqual(['notas-tematicas', 'proposicoes', 'rashi', 'onkelos']);
    expect(byTestId('proposicoes')?.querySelectorAll('[data-testid^="comentario-"]')).toHaveLength(4);
    expect(byTestId('onkelos')?.textContent).toContain(
      'Tradução aramaica tradicional da Torá (domínio público).',
    );
    expect(byTestId('onkelos')?.querySelector('[dir="rtl"]')).not.toBeNull();
    expect(byTestId('notas-tematicas')?.textContent).toContain('Fontes: ');
    expect(byTestId('estudo-vazio')).toBeNull();
  });

  it('reveals and hides the Hebrew original of Rashi', async () => {
    await openStudy('bereshit.1.1');
    const card = byTestId('rashi-bereshit.1.1.rashi.1') as HTMLElement;
    expect(card.querySelector('[data-testid="rashi-original"]')).toBeNull();
    // The button is looked up once and reused after each click, so it must remain the same element
    // while its label changes.
    const toggle = card.querySelector<HTMLElement>('[data-testid="rashi-original-toggle"]');
    expect(toggle?.textContent).toBe('Original em hebraico');
    await act(async () => toggle?.click());
    const original = card.querySelector('[data-testid="rashi-original"]');
    expect(original?.textContent?.startsWith('בְּרֵאשִׁית — ')).toBe(true);
    expect(original?.getAttribute('dir')).toBe('rtl');
    expect(toggle?.textContent).toBe('Ocultar o original');
    await act(async () => toggle?.click());
    expect(card.querySelector('[data-testid="rashi-original"]')).toBeNull();
  });

  it('shows the editorial focus alone', async () => {
    await openStudy(FOCUS_ONLY_VERSE);
    // The heading and the text are separate elements, joined by textContent without a blank.
    expect(text('foco-editorial')).toBe('Foco editorial' + FOCUS_TEXT);
    expect(byTestId('estudo-vazio')).toBeNull();
  });

  it('says so when the verse has nothing published', async () => {
    await openStudy('bereshit.1.7');
    expect(text('estudo-vazio')).toBe('Este versículo ainda não tem notas nem comentários publicados.');
    expect(document.querySelectorAll('[data-testid="estudo-versiculo"] section')).toHaveLength(0);
  });
});

describe('sheet heights', () => {
  // The opening height is held between 0.35 and 0.96 of the window: 0.1 is raised to the lower
  // bound, 1 is cut to the upper one, and 0.66 passes unchanged.
  it.each<[number, number]>([
    [0.66, 0.66],
    [0.1, 0.35],
    [1, 0.96],
  ])('starts %s at %s', (f, expected) => {
    expect(clampSheetFraction(f)).toBe(expected);
  });

  // Position and speed decide together. At rest, 0.3 springs back to 0.35 while 0.2 closes. At 2
  // px/ms downwards, 0.36 closes but 0.6 stays, so a fast release does not dismiss a sheet that is
  // still high.
  it.each<[number, number, number | 'close']>([
    [0.5, 0, 0.5],
    [0.99, 0, 0.96],
    [0.3, 0, 0.35],
    [0.2, 0, 'close'],
    [0.36, 2, 'close'],
    [0.6, 2, 0.6],
  ])('released at %s moving down at %s px/ms settles at %s', (f, v, expected) => {
    expect(settleSheetFraction(f, v)).toBe(expected);
  });

  it('follows the handle without rebuilding its content, and hands the content its scroller', async () => {
    // Counts calls of the content builder. Dragging changes the sheet's height many times, and
    // calling the builder again on each move would rebuild the panel under the reader's finger.
    let builds = 0;
    let handle: import('./StudySheet').StudySheetHandle | undefined;
    await run(async () => {
      void showStudySheet((sheet) => {
        builds++;
        handle = sheet;
        return <div data-testid="conteudo">x</div>;
      }, 0.5);
    });
    const sheet = byTestId('study-sheet') as HTMLElement;
    expect(sheet.dataset.fraction).toBe('0.500');
    expect(handle?.scrollElement()?.contains(byTestId('conteudo'))).toBe(true);
    const grip = byTestId('sheet-handle') as HTMLElement;
    const h = window.innerHeight;
    const pointer = (type: string, y: number) =>
      grip.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientY: y }));
    // Moves are measured from where the pointer went down, not added up. Starting at 0.5, the last
    // position is 0.3 of the window higher, which gives 0.8; summing both offsets would give 1.0.
    await act(async () => {
      pointer('pointerdown', 500);
      pointer('pointermove', 500 - 0.2 * h);
      pointer('pointermove', 500 - 0.3 * h);
    });
    expect(Number(sheet.dataset.fraction)).toBeCloseTo(0.8, 2);
    await act(async () => {
      // Raised by 0.9 of the window, the sheet would reach 1.4, so the result is the upper bound
      // of 0.96.
      pointer('pointermove', 500 - 0.9 * h);
      pointer('pointerup', 500 - 0.9 * h);
    });
    expect(sheet.dataset.fraction).toBe('0.960');
    expect(builds).toBe(1);
  });

  it('closes the newest sheet on Escape even while the focus is outside the sheets', async () => {
    await run(async () => {
      void showStudySheet(() => <div data-testid="primeira">1</div>, 0.5);
      void showStudySheet(() => <div data-testid="segunda">2</div>, 0.5);
    });
    const escape = async () => {
      await act(async () => {
        // The event is dispatched on the body, outside both sheets, so a key handler attached to a
        // sheet's own element would not receive it.
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      });
      // Each closing is completed before the next Escape, so the second key press meets just the
      // remaining sheet.
      await settle();
    };
    await escape();
    expect(byTestId('segunda')).toBeNull();
    expect(byTestId('primeira')).not.toBeNull();
    await escape();
    expect(byTestId('primeira')).toBeNull();
  });

  it('closes on the backdrop', async () => {
    await openWord('bereshit.1.1', 1);
    const backdrop = byTestId('study-sheet')?.previousElementSibling as HTMLElement;
    await act(async () => backdrop.click());
    await settle();
    expect(byTestId('study-sheet')).toBeNull();
  });
});
