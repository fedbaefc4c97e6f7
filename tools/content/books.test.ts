/*
 * Checks the book table against fixed totals, against the morphhb sources and against the names
 * used for lookup. The chapter test reads one XML file per book, so it needs the morphhb data on
 * disk. Reference names are tested in both directions, from name to id through the lookup and from
 * book back to name through BOOKS, so a missing, changed or extra name fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BOOKS, bookIdForCalendarName, bookIdForReferenceName } from './books';
import { morphhbWlcDir } from './oshb';

// The book table of haftara references, as the reading schedule and the reader use it.
const REFERENCE_NAMES: [string, string][] = [
  ['Yehoshua', 'yehoshua'],
  ['Shoftim', 'shoftim'],
  ['Shmuel I', 'shmuel1'],
  ['Shmuel II', 'shmuel2'],
  ['Melachim I', 'melachim1'],
  ['Melachim II', 'melachim2'],
  ['Yeshayahu', 'yeshayahu'],
  ['Yirmiyahu', 'yirmiyahu'],
  ['Yechezkel', 'yechezkel'],
  ['Hoshea', 'hoshea'],
  ['Yoel', 'yoel'],
  ['Amos', 'amos'],
  ['Ovadyah', 'ovadyah'],
  ['Yonah', 'yonah'],
  ['Michah', 'michah'],
  ['Chavakuk', 'chavakuk'],
  ['Zecharyah', 'zecharyah'],
  ['Malachi', 'malachi'],
];

describe('books', () => {
  it('has the 39 books with valid, unique ids and 929 chapters', () => {
    expect(BOOKS).toHaveLength(39);
    expect(new Set(BOOKS.map((b) => b.id)).size).toBe(39);
    for (const b of BOOKS) expect(b.id).toMatch(/^[a-z0-9_]{2,40}$/);
    expect(BOOKS.reduce((n, b) => n + b.chapters, 0)).toBe(929);
    expect(BOOKS.map((b) => b.order)).toEqual(Array.from({ length: 39 }, (_, i) => i + 1));
  });

  it('counts the chapters of each morphhb file', () => {
    for (const b of BOOKS) {
      const xml = readFileSync(join(morphhbWlcDir(), `${b.osis}.xml`), 'utf8');
      // Counts opening chapter tags in the raw text instead of parsing the XML; the id is passed
      // as the message so that a failure names the book.
      expect([...xml.matchAll(/<chapter osisID=/g)].length, b.id).toBe(b.chapters);
    }
  });

  it.each(REFERENCE_NAMES)('reference name %s is book %s', (name, id) => {
    expect(bookIdForReferenceName(name)).toBe(id);
    expect(BOOKS.find((b) => b.id === id)?.referenceName).toBe(name);
  });

  it('gives reference names only to the books of that table', () => {
    // Arrays are compared in order, so REFERENCE_NAMES has to follow the order of BOOKS.
    expect(BOOKS.filter((b) => b.referenceName).map((b) => b.id)).toEqual(
      REFERENCE_NAMES.map(([, id]) => id),
    );
    expect(bookIdForReferenceName('Isaias')).toBeUndefined();
  });

  it.each([
    ['Isaiah', 'yeshayahu'],
    ['Jeremiah', 'yirmiyahu'],
    ['Ezekiel', 'yechezkel'],
    ['I Kings', 'melachim1'],
    ['II Samuel', 'shmuel2'],
    ['Numbers', 'bamidbar'],
    ['Song of Songs', 'shir_hashirim'],
  ])('calendar name %s is book %s', (name, id) => {
    expect(bookIdForCalendarName(name)).toBe(id);
  });
});
