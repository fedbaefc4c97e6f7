/*
 * Transliterates twenty Hebrew words with a custom schema and prints each result for reading by
 * eye, then measures the cost per word in three ways: one call per word, one call for a long
 * joined text, and one call per twenty joined words.
 */
import { transliterate } from 'hebrew-transliteration';
const words = ['בְּרֵאשִׁ֖ית','בָּרָ֣א','אֱלֹהִ֑ים','אֵ֥ת','הַשָּׁמַ֖יִם','וְאֵ֥ת','הָאָֽרֶץ','וַיֹּ֥אמֶר','יְהוָ֥ה','מֹשֶׁ֖ה','תּוֹרָה','חֹ֫שֶׁךְ','צַדִּיק','יִשְׂרָאֵ֔ל','לְךָ֛','בָּנָיו','וְקוֹל','שְׁמַע','פַּרְעֹה','מִצְרַ֔יִם'];
/**
 * Passed below with "as never", which turns off type checking against the library, so a misspelt
 * key here raises no compile error.
 */
const schema = { HET: 'ḥ', KAF: 'kh', FINAL_KAF: 'kh', QOF: 'k', TSADI: 'tz', FINAL_TSADI: 'tz', ALEF: '', AYIN: '', BET: 'v', BET_DAGESH: 'b', PE: 'f', PE_DAGESH: 'p', FINAL_PE: 'f', SHIN: 'sh', SIN: 's', VAV: 'v', QAMATS_HE: 'á', SEGOL_HE: 'é', TSERE_HE: 'ê', MS_SUFX: 'av', DIVINE_NAME: 'Adonai', DAGESH_CHAZAQ: false, VOCAL_SHEVA: 'e', MAQAF: '-', PASEQ: '', SOF_PASUQ: '', GIMEL:'g', DALET:'d', HE:'h', ZAYIN:'z', TET:'t', YOD:'y', KAF_DAGESH:'k', LAMED:'l', MEM:'m', FINAL_MEM:'m', NUN:'n', FINAL_NUN:'n', SAMEKH:'s', RESH:'r', TAV:'t', DAGESH:'',
 PATAH:'a', HATAF_PATAH:'a', QAMATS:'a', HATAF_QAMATS:'o', SEGOL:'e', HATAF_SEGOL:'e', TSERE:'e', HIRIQ:'i', HOLAM:'o', HOLAM_HASER:'o', QUBUTS:'u', SEGOL_YOD:'e', HIRIQ_YOD:'i', TSERE_YOD:'e', FURTIVE_PATAH:'a', QAMATS_QATAN:'o', HOLAM_VAV:'o', SHUREQ:'u',
 longVowels: false, shevaAfterMeteg: true, sqnmlvy: true, qametsQatan: true, wawShureq: true, article: true, allowNoNiqqud: true, strict: false, holemHaser: 'remove', ADDITIONAL_FEATURES: [{FEATURE:'cluster',HEBREW:'\u05E9\u05C1\u05BC',TRANSLITERATION:'sh'},{FEATURE:'cluster',HEBREW:'\u05E6\u05BC',TRANSLITERATION:'tz'}], STRESS_MARKER: { location: 'after-vowel', mark: '\u0301', exclude: 'single' } } as const;
// The stress mark is a separate combining accent placed after the vowel; NFC joins the two into
// one character, such as "á".
for (const w of words) console.log(w, transliterate(w, schema as never).normalize('NFC'));
const t0 = performance.now(); let n = 0;
for (let i = 0; i < 200; i++) for (const w of words) { transliterate(w + (i % 2 ? '' : ''), schema as never); n++; }
console.log('per word ms', (performance.now() - t0) / n);
{
// 100 rounds of 20 words make 2000. The two lengths printed below agree when splitting the output
// on spaces gives back as many words as went in.
const big: string[] = []; for (let i = 0; i < 100; i++) big.push(...words);
const t1 = performance.now();
const out = transliterate(big.join(' '), schema as never).split(' ');
console.log('batch per word ms', (performance.now() - t1) / big.length, out.length, big.length);
const t2 = performance.now();
for (let i = 0; i < 100; i++) transliterate(words.join(' '), schema as never);
// 100 calls of 20 words each, hence 2000.
console.log('batch20 per word ms', (performance.now() - t2) / 2000);
}
