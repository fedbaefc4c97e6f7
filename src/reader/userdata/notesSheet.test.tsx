// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'jotai';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '../../core/store';
import { DialogHost } from '../../core/ui/dialogs';
import { buildAppTheme } from '../../core/ui/theme';
import { notesForVerse, putVerseNote } from './marks';
import { formatDateDmy, openVerseNotesSheet } from './notesSheet';
import { userDataRevisionProvider } from './store';
import { StubBackend, stubbedUserDataApp } from './stubBackend.testing';

// React expects this flag wherever act() is used and logs warnings without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let stub: StubBackend;
const verse = 'bereshit.1.1';

beforeEach(async () => {
  stub = new StubBackend();
  // Flushes fail, so these tests depend on the local store and the DOM alone.
  stub.offline = true;
  stubbedUserDataApp(stub);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // The tree gets the same appStore the tests write to, so a revision set in a test reaches the
  // rendered sheet.
  await act(async () => {
    root.render(
      <Provider store={appStore}>
        <ThemeProvider theme={buildAppTheme('light')}>
          <DialogHost />
        </ThemeProvider>
      </Provider>,
    );
  });
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  // byTestId searches the whole document, so whatever was added to the body outside the host must
  // go too, or the next test could find it.
  document.body.innerHTML = '';
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Waits one timer turn inside act, so that promise chains the click handlers start without
 * awaiting can finish and their renders are applied before the next expectation.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function click(el: Element | null) {
  if (!el) throw new Error('no element');
  await act(async () => (el as HTMLElement).click());
  await settle();
}

async function type(text: string) {
  const field = byTestId('nota-campo') as HTMLTextAreaElement;
  // React keeps its own value tracker on the element. Assigning field.value would update that
  // tracker too, and React would then see no change in the input event and skip onChange; the
  // prototype's setter goes around it.
  const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;
  await act(async () => {
    setter?.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function openSheet() {
  // Not awaited: the promise resolves when the sheet closes, so waiting for it here would never
  // end.
  await act(async () => void openVerseNotesSheet('Gênesis 1:1', verse));
  await settle();
  const sheet = byTestId('notas-sheet');
  if (!sheet) throw new Error('no sheet');
  return sheet;
}

describe('formatDateDmy', () => {
  // One minute before midnight and midnight itself: formatting by the UTC day would shift the
  // first date in zones behind UTC and the second in zones ahead of it. Months count from 0, so 2
  // is March.
  it.each([
    [new Date(2026, 2, 7, 23, 59), '07/03/2026'],
    [new Date(2025, 11, 31, 0, 0), '31/12/2025'],
  ])('%s → %s', (d, text) => expect(formatDateDmy(d)).toBe(text));
});

describe('notes sheet', () => {
  it('lists the verse notes newest first with their dates, and follows the revision', async () => {
    stub.now = new Date(2026, 0, 5, 10);
    await putVerseNote('Bereshit bara', undefined, verse);
    stub.now = new Date(2026, 2, 7, 10);
    await putVerseNote('Elohim', undefined, verse);
    await putVerseNote('outro versículo', undefined, 'bereshit.1.2');
    const sheet = await openSheet();
    expect(byTestId('notas-titulo')?.textContent).toBe('Meus comentários · Gênesis 1:1');
    const tiles = [...sheet.querySelectorAll('li')].map((li) => li.textContent);
    // textContent joins the body and the date without a space. The note on the other verse must
    // not appear.
    expect(tiles).toEqual(['Elohim07/03/2026', 'Bereshit bara05/01/2026']);
    expect(sheet.textContent).toContain('Novo comentário');

    // putVerseNote changes the store but does not bump the revision, so the open sheet still shows
    // two tiles.
    await putVerseNote('terceira', undefined, verse);
    expect(sheet.querySelectorAll('li')).toHaveLength(2); // not watched until the revision moves
    await act(async () => appStore.set(userDataRevisionProvider, (n) => n + 1));
    expect(sheet.querySelectorAll('li')).toHaveLength(3);
  });

  it('the delete button removes the note and the tile at once', async () => {
    const a = await putVerseNote('apagar', undefined, verse);
    const b = await putVerseNote('ficar', undefined, verse);
    await openSheet();
    await click(byTestId(`nota-apagar-${a.id}`));
    // The store is checked as well as the tile, since the tile could vanish from the screen alone.
    expect(notesForVerse(verse).map((n) => n.id)).toEqual([b.id]);
    expect(byTestId(`nota-${a.id}`)).toBeNull();
    expect(byTestId(`nota-${b.id}`)).not.toBeNull();
    expect(document.querySelector('[aria-label="Apagar comentário"]')).not.toBeNull();
  });

  it('"Novo comentário" opens the editor; Salvar keeps the trimmed text at the head', async () => {
    await putVerseNote('antiga', undefined, verse);
    await openSheet();
    await click(byTestId('nota-nova'));
    const dialog = byTestId('dialog-nota');
    expect(dialog?.textContent).toContain('Novo comentário');
    expect(byTestId('nota-campo')?.getAttribute('placeholder')).toBe('Sua anotação pessoal');
    expect(byTestId('nota-campo')?.getAttribute('maxlength')).toBe('4000');
    await type('  Luz no primeiro dia  ');
    await click(byTestId('nota-salvar'));
    expect(byTestId('dialog-nota')).toBeNull();
    expect(notesForVerse(verse).map((n) => n.body)).toEqual(['Luz no primeiro dia', 'antiga']);
    // The sheet stayed open under the dialog and was redrawn by the bump after the save.
    expect(byTestId('notas-sheet')?.querySelector('li')?.textContent).toContain('Luz no primeiro dia');
  });

  it.each([
    ['a blank text', '   \n  ', 'nota-salvar'],
    ['Cancelar', 'não salvar', 'nota-cancelar'],
  ])('%s saves nothing', async (_name, text, button) => {
    await openSheet();
    await click(byTestId('nota-nova'));
    await type(text);
    // Blank text is trimmed to '' and Cancelar hands over null; editVerseNote stops at either one
    // before it touches the store, and the dialog closes in both cases.
    await click(byTestId(button));
    expect(byTestId('dialog-nota')).toBeNull();
    expect(notesForVerse(verse)).toEqual([]);
  });

  it('a tap on a note edits it: title, prefilled body, same id, moved to the head', async () => {
    const a = await putVerseNote('primeira', undefined, verse);
    await putVerseNote('segunda', undefined, verse);
    await openSheet();
    // The selector finds the tile's main area, which carries role="button"; the delete control is
    // a native button without that attribute.
    await click(byTestId(`nota-${a.id}`)?.querySelector('[role="button"]') ?? null);
    expect(byTestId('dialog-nota')?.textContent).toContain('Editar comentário');
    expect((byTestId('nota-campo') as HTMLTextAreaElement).value).toBe('primeira');
    await type('primeira, revista');
    await click(byTestId('nota-salvar'));
    expect(notesForVerse(verse).map((n) => [n.id === a.id, n.body])).toEqual([
      [true, 'primeira, revista'],
      [false, 'segunda'],
    ]);
  });

  it('the editor keeps at most 4000 characters', async () => {
    await openSheet();
    await click(byTestId('nota-nova'));
    // A value set by script is not limited by the maxlength attribute, so the cut to 4000 must
    // come from the change handler.
    await type('x'.repeat(4100));
    expect((byTestId('nota-campo') as HTMLTextAreaElement).value).toHaveLength(4000);
    expect(byTestId('dialog-nota')?.textContent).toContain('4000/4000');
  });

  it('an emoji at the limit is kept whole or left out, never cut in half, and counts once', async () => {
    await openSheet();
    await click(byTestId('nota-nova'));
    // 3998 letters and two emoji make 4000 characters but 4002 UTF-16 units, since each emoji
    // takes two. The y is character 4001 and is dropped; a cut at 4000 units would have lost the
    // second emoji.
    await type(`${'x'.repeat(3998)}\u{1F600}\u{1F600}y`);
    const value = (byTestId('nota-campo') as HTMLTextAreaElement).value;
    expect(value).toBe(`${'x'.repeat(3998)}\u{1F600}\u{1F600}`);
    expect(byTestId('dialog-nota')?.textContent).toContain('4000/4000');
    await click(byTestId('nota-salvar'));
    // Trimming and the well-formed pass change nothing here, so the device keeps exactly what the
    // field showed.
    expect(notesForVerse(verse)[0].body).toBe(value);
  });
});
