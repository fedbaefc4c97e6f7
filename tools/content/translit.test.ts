/*
 * Checks the transliteration at three levels: chosen words, every unit of a whole chapter, and the
 * caching object around them. The cache cases build a new transliterator for each check, because
 * the file is read only at creation.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { displayWord } from './hebrew';
import { loadSourceBook } from './oshb';
import { SCHEMA_DIGEST, createTransliterator, transliterateWord } from './translit';

describe('Portuguese transliteration', () => {
  // Words of one syllable ("kol", "al", "et") carry no accent, and the hyphen a final maqaf would
  // leave is stripped.
  it.each([
    ['בְּרֵאשִׁ֖ית', 'bereshít'],
    ['בָּרָ֣א', 'bará'],
    ['אֱלֹהִ֑ים', 'elohím'],
    ['הַשָּׁמַ֖יִם', 'hashamáyim'],
    ['חֹ֫שֶׁךְ', 'ḥóshekh'],
    ['צַדִּיק', 'tzadík'],
    ['מֹשֶׁ֖ה', 'moshé'],
    ['תּוֹרָה', 'torá'],
    ['יְהוָ֥ה', 'Adonai'],
    ['כָּל־', 'kol'],
    ['עַל־', 'al'],
    ['קֹ֣דֶשׁ', 'kódesh'],
    ['שַׁבָּת', 'shabát'],
    ['אֵ֥ת', 'et'],
  ])('%s → %s', (he, pt) => {
    expect(transliterateWord(he)).toBe(pt);
  });

  it('writes no macrons, no Hebrew and no maqaf hyphen for a whole chapter', () => {
    for (const v of loadSourceBook('bereshit').chapters[0]) {
      for (const u of v.units) {
        const t = transliterateWord(displayWord(u.word.text) + (u.maqaf ? '־' : ''));
        // "Adonai" is the one result allowed a capital. The second argument names the failing word
        // in the report.
        expect(t, u.word.text).toMatch(/^[a-zḥáéíóú]+$|^Adonai$/);
      }
    }
  });

  it('computes each form once and keeps a cache file between runs', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'translit-'));
    const cacheFile = join(dir, 'c.json');
    const a = createTransliterator({ cacheFile, workers: 0 });
    await a.prepare(['בָּרָ֣א', 'בָּרָ֣א', 'אֱלֹהִ֑ים']);
    // Three forms went in, two of them equal, so two entries remain.
    expect(a.size).toBe(2);
    a.save();
    const saved = JSON.parse(readFileSync(cacheFile, 'utf8'));
    expect(saved.schema).toBe(SCHEMA_DIGEST);
    // A later run trusts the file: a planted value proves nothing was recomputed.
    writeFileSync(cacheFile, JSON.stringify({ schema: SCHEMA_DIGEST, words: { בָּרָ֣א: 'planted' } }));
    expect(createTransliterator({ cacheFile, workers: 0 }).get('בָּרָ֣א')).toBe('planted');
    // A file written with another schema is ignored.
    writeFileSync(cacheFile, JSON.stringify({ schema: 'old', words: { בָּרָ֣א: 'planted' } }));
    expect(createTransliterator({ cacheFile, workers: 0 }).get('בָּרָ֣א')).toBe('bará');
    writeFileSync(cacheFile, '{broken');
    // The parse error is swallowed and the cache starts empty, so the word is computed afresh.
    expect(createTransliterator({ cacheFile, workers: 0 }).get('בָּרָ֣א')).toBe('bará');
  });

  it('gives the same answers from worker threads as inline', async () => {
    const forms = [
      ...new Set(
        loadSourceBook('bereshit')
          .chapters.slice(0, 8)
          .flat()
          .flatMap((v) => v.units.map((u) => displayWord(u.word.text))),
      ),
    ];
    // Guards the test itself: below 1500 new forms prepare works inline, and the comparison would
    // prove nothing about workers. With 1501 forms, ceil(1501 / 800) = 2 workers start.
    expect(forms.length).toBeGreaterThan(1500);
    const pooled = createTransliterator({ workers: 3 });
    await pooled.prepare(forms);
    // Samples every 37th form across all the chunks, so results joined in the wrong order would
    // show up as mismatched words.
    for (const f of forms.filter((_, i) => i % 37 === 0)) expect(pooled.get(f)).toBe(transliterateWord(f));
    expect(pooled.size).toBe(forms.length);
  });
});
