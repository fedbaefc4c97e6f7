/*
 * Runs preference lists through the tag parser and the resolver together, then checks the missing
 * list and the parser alone.
 */
import { describe, expect, it } from 'vitest';
import { parseLocaleTag, resolveAppLocale } from './locale';

/**
 * Joins the parts that are present back into a tag, so table rows can be compared as text.
 */
const tag = (l: { language: string; script?: string; country?: string }) =>
  [l.language, l.script, l.country].filter(Boolean).join('-');

describe('resolveAppLocale', () => {
  it.each([
    [[], 'pt-BR'],
    [['en-US'], 'en'],
    [['en-GB', 'pt-BR'], 'pt-BR'],
    [['pt-PT'], 'pt-BR'],
    [['fr-FR', 'en'], 'en'],
    [['es-BR'], 'pt-BR'],
    [['de-DE'], 'pt-BR'],
    [['zh-Hant-TW', 'en'], 'en'],
  ])('%j resolves to %s', (prefs, expected) => {
    expect(tag(resolveAppLocale(prefs.map(parseLocaleTag)))).toBe(expected);
  });

  it('gives pt-BR with no list at all', () => {
    expect(tag(resolveAppLocale(null))).toBe('pt-BR');
  });

  it('parses tags with scripts and underscores', () => {
    expect(parseLocaleTag('zh_hant_tw')).toEqual({ language: 'zh', script: 'Hant', country: 'TW' });
  });
});
