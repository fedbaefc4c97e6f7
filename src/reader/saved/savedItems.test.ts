/*
 * Checks how saved verses are labelled, matched to an installed bundle, grouped for the tab and
 * turned into a reader route. The label and lookup tables share one small catalogue, parsed from
 * JSON as the app's own type, with two volumes and three slices that all belong to "shemot". The
 * cases run the functions directly, without rendering or a real store.
 */
import { describe, expect, it } from 'vitest';
import { CatalogBundle } from '../../library';
import { UserNote, VerseMark } from '../userdata';
import {
  findInstalledBundleForVerse,
  isEmptySavedItems,
  savedItemLabel,
  savedItemsOf,
  savedVerseRoute,
} from './savedItems';

/**
 * Catalogue JSON for one volume; only the id and the Portuguese name matter to these tests.
 */
const volume = (id: string, name: string) => ({
  id,
  name_he: 'x',
  name_pt: name,
  maturity: 'published',
  available_layers: ['L1'],
});
/**
 * The volume id is what ties a slice to a book; the slice's own id only names its bundle, as in
 * "slice_bo".
 */
const slice = (id: string, volumeId: string) => ({
  id,
  volume_id: volumeId,
  name_he: 'x',
  name_pt: id,
  torah_start: `${volumeId}.1.1`,
  torah_end: `${volumeId}.2.3`,
});

/**
 * The slices are listed in a different order from the week's ids, so a lookup that followed the
 * listing would choose "slice_shemot" where "slice_bo" is expected.
 */
const catalog = CatalogBundle.fromJson({
  volumes: [volume('bereshit', 'Gênesis'), volume('shemot', 'Êxodo')],
  parasha: {
    ids: ['vaera', 'bo'],
    slices: [slice('shemot', 'shemot'), slice('vaera', 'shemot'), slice('bo', 'shemot')],
  },
});

describe('savedItemLabel', () => {
  // The last two rows cover the fallback to the id's first part: a book the catalogue lacks, and
  // no catalogue at all.
  it.each([
    ['bereshit.1.3', catalog, 'Gênesis 1:3'],
    ['shemot.12.40', catalog, 'Êxodo 12:40'],
    ['yeshayahu.42.5', catalog, 'yeshayahu 42:5'],
    ['bereshit.1.3', null, 'bereshit 1:3'],
  ])('%s → %s', (id, cat, label) => {
    expect(savedItemLabel(id, cat)).toBe(label);
  });
});

describe('findInstalledBundleForVerse', () => {
  it.each([
    ['the volume first', ['slice_vaera', 'vol_shemot'], 'shemot.6.2', 'vol_shemot'],
    // "vaera" and "bo" come first in the week's order; of those, the first installed wins.
    [
      'the first installed slice of the book in week order',
      ['slice_shemot', 'slice_bo'],
      'shemot.10.1',
      'slice_bo',
    ],
    ['no slice of another book', ['slice_vaera'], 'bereshit.1.1', null],
    ['nothing installed', [], 'shemot.6.2', null],
  ])('%s', (_what, installed, verse, expected) => {
    expect(findInstalledBundleForVerse(verse, new Set(installed), catalog)).toBe(expected);
  });

  // Slices are known only through the catalogue, whereas the volume's bundle id is built from the
  // verse id alone.
  it('finds only the volume while the catalogue is loading', () => {
    expect(findInstalledBundleForVerse('shemot.6.2', new Set(['slice_vaera']), null)).toBeNull();
    expect(findInstalledBundleForVerse('shemot.6.2', new Set(['vol_shemot']), undefined)).toBe('vol_shemot');
  });
});

describe('saved items', () => {
  // The saved verses go in as 3 then 2 and must come out that way, which would fail if the lists
  // were sorted by verse.
  it('splits the marks by kind and keeps store order', () => {
    const marks = [
      new VerseMark({ verseId: 'bereshit.1.3', kind: 'saved' }),
      new VerseMark({ verseId: 'bereshit.1.1', kind: 'favorite' }),
      new VerseMark({ verseId: 'bereshit.1.2', kind: 'saved' }),
    ];
    const notes = [new UserNote({ id: 'n', verseId: 'bereshit.1.1', body: 'b', updatedAt: new Date() })];
    const s = savedItemsOf({ marks, notes });
    expect(s.favourites.map((m) => m.verseId)).toEqual(['bereshit.1.1']);
    expect(s.saved.map((m) => m.verseId)).toEqual(['bereshit.1.3', 'bereshit.1.2']);
    expect(s.notes).toEqual(notes);
    expect(isEmptySavedItems(s)).toBe(false);
    expect(isEmptySavedItems(savedItemsOf({ marks: [], notes: [] }))).toBe(true);
  });

  it('routes to the verse in its bundle', () => {
    expect(savedVerseRoute('slice_vaera', 'shemot.6.2')).toBe('/read/slice_vaera/shemot.6?v=shemot.6.2');
  });
});
