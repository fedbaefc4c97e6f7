/*
 * Tables of inputs and exact outputs pin the two pure steps between typed text and the index:
 * building the match expression and unpointing Hebrew. Each is called alone here, with no
 * database.
 */
import { describe, expect, it } from 'vitest';
import { buildFtsQuery, searchableText } from './fts';

describe('buildFtsQuery', () => {
  // A quote is removed wherever it stands and does not group words, so a"b stays one term, and a
  // lone quote leaves the empty phrase ""*, which is not the same as no query.
  it.each([
    ['ab', '"ab"*'],
    ['  ab ', '"ab"*'],
    ['bara elohim', '"bara"* "elohim"*'],
    ['a\t\n  b', '"a"* "b"*'],
    ['\u00A0ab\u2003cd\u3000', '"ab"* "cd"*'],
    ['ברא', '"ברא"*'],
    ['ברא אלהים', '"ברא"* "אלהים"*'],
    ['"', '""*'],
    ['""', '""*'],
    ['a"b', '"ab"*'],
    ['say "hi there"', '"say"* "hi"* "there"*'],
    ['x OR y', '"x"* "OR"* "y"*'],
    ['NOT x', '"NOT"* "x"*'],
    ['tr:bara', '"tr:bara"*'],
    ['{he tr}: bara', '"{he"* "tr}:"* "bara"*'],
    ['NEAR(a b)', '"NEAR(a"* "b)"*'],
    ['^bara', '"^bara"*'],
    ['ba* + -x', '"ba*"* "+"* "-x"*'],
    ["'; DROP TABLE verses; --", `"';"* "DROP"* "TABLE"* "verses;"* "--"*`],
  ])('%j → %s', (input, expected) => {
    expect(buildFtsQuery(input)).toBe(expected);
  });

  it.each(['', ' ', '\t\n', '\u00A0\u2003'])('%j gives no query', (input) => {
    expect(buildFtsQuery(input)).toBe('');
  });
});

describe('searchableText', () => {
  // The U+FB2A row works only if the letter is decomposed before marks are dropped.
  it.each([
    ['בָּרָא', 'ברא'],
    ['בְּרֵאשִׁ֖ית', 'בראשית'],
    ['הָאָֽרֶץ׃', 'הארץ'],
    ['עַל־פְּנֵי', 'על פני'],
    ['\uFB2A\u05DC\u05D5\u05B9\u05DD', 'שלום'],
    ['\u05D9\u05B0\u05E8\u05D5\u05BC\u05E9\u05C1\u05B8\u05DC\u05B7\u034F\u05B4\u05DD', 'ירושלם'],
    ['bara', 'bara'],
    ['criação', 'criação'],
    ['criac\u0327a\u0303o', 'criação'],
    ['Bará ברא', 'Bará ברא'],
    ['bará בָּרָא', 'bará ברא'],
  ])('%j → %j', (input, expected) => {
    expect(searchableText(input)).toBe(expected);
  });
});
