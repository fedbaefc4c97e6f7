/*
 * Exercises the catalogue records from JSON text to objects and back. A four-key sample volume is
 * overridden or stripped case by case to show which input is defaulted, which is rejected and
 * which survives a round trip. Reading is lenient about missing optional values but strict about
 * required ones, and one bad volume or slice rejects the whole bundle. The last case follows a
 * book label through its three sources.
 */
import { describe, expect, it } from 'vitest';
import {
  bookLabel,
  CatalogBundle,
  maturityFromJson,
  maturityLabel,
  prophetBookName,
  VolumeInfo,
} from './records';
import { ParashaSlice } from '../../core/records/parashaSlice';

/**
 * Holds just the four required keys. `extra` is spread last, so a test can override a default as
 * well as add a key.
 */
const volume = (extra: Record<string, unknown> = {}) => ({
  id: 'bereshit',
  name_he: 'בראשית',
  name_pt: 'Gênesis',
  maturity: 'published',
  ...extra,
});

describe('VolumeInfo', () => {
  // Matching is exact: upper-case 'PUBLISHED' is treated like an unknown word and becomes
  // 'planned'.
  it.each([
    ['published', 'published'],
    ['PUBLISHED', 'planned'],
    ['draft', 'draft'],
    ['l5_only', 'l5Only'],
    ['planned', 'planned'],
    ['whatever', 'planned'],
  ])('maturity %s reads as %s', (text, m) => {
    expect(maturityFromJson(text)).toBe(m);
    expect(VolumeInfo.fromJson(volume({ maturity: text })).maturity).toBe(m);
  });

  it('names a maturity for diagnostics', () => expect(maturityLabel('l5Only')).toBe('Maturity.l5Only'));

  // A real list and the same list as JSON text give equal results. '{"a":1}' is valid JSON but not
  // a list, so it gives an empty list, unlike malformed text, which throws.
  it.each([
    ['["L1","L5"]', ['L1', 'L5']],
    [
      ['L1', 'L5'],
      ['L1', 'L5'],
    ],
    ['', []],
    [3, []],
    [undefined, []],
    ['{"a":1}', []],
  ])('available_layers %j gives %j', (v, layers) => {
    expect(VolumeInfo.fromJson(volume({ available_layers: v })).availableLayers).toEqual(layers);
  });

  it('fails on malformed JSON text in available_layers', () => {
    expect(() => VolumeInfo.fromJson(volume({ available_layers: '[L1' }))).toThrow();
  });

  it.each(['id', 'name_he', 'name_pt', 'maturity'])('fails without %s', (key) => {
    const v: Record<string, unknown> = volume();
    delete v[key];
    expect(() => VolumeInfo.fromJson(v)).toThrow();
  });

  // Absent optional values are written as null, so all twelve keys appear, and those nulls must
  // read back as undefined for the two objects to be equal.
  it('defaults section and numbers and round-trips all twelve keys', () => {
    const v = VolumeInfo.fromJson(volume());
    expect([v.section, v.orderTanach, v.totalChapters]).toEqual(['', 0, 0]);
    const json = v.toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(VolumeInfo.fromJson(json)).toEqual(v);
  });
});

describe('CatalogBundle', () => {
  it('reads a catalogue without "parasha" as a week with no ids', () => {
    const c = CatalogBundle.fromJson({ volumes: [volume()] });
    expect(c.weekly.ids).toEqual([]);
    expect(c.weekly.kind).toBe('shabbat');
    expect(c.fromCache).toBe(false);
  });

  // A lower bound is enough: the fallback reads the clock after `before` was taken.
  it('reads an unparsable fetched_at as the current time', () => {
    const before = Date.now();
    const c = CatalogBundle.fromJson({ fetched_at: 'yesterday' });
    expect(c.fetchedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('writes and reads back the same bundle; fromCache comes from the caller', () => {
    const src = {
      volumes: [
        volume({
          section: 'Torá',
          order_tanach: 1,
          total_chapters: 50,
          available_layers: ['L1', 'L2', 'L3', 'L4', 'L5'],
          content_version: 'v3',
          sha256: 'ff',
          bytes: 123,
        }),
      ],
      parasha: {
        ids: ['shemot'],
        shabbat: '2027-01-02',
        slices: [
          {
            id: 'shemot',
            volume_id: 'shemot',
            name_he: 'שמות',
            name_pt: 'Shemot',
            torah_start: 'shemot.1.1',
            torah_end: 'shemot.6.1',
          },
        ],
        haftara: { ashkenazi: 'Isaiah 27:6-28:13' },
      },
      fetched_at: '2026-12-31T10:00:00.000Z',
    };
    const c = CatalogBundle.fromJson(src);
    // The bundle passes through real JSON text, as the preference cache does. `true` has to be
    // passed in because toJson writes no fromCache key.
    const back = CatalogBundle.fromJson(JSON.parse(JSON.stringify(c.toJson())), true);
    expect(back.fromCache).toBe(true);
    expect(back.toJson()).toEqual(c.toJson());
    expect(Object.keys(c.toJson())).toEqual(['volumes', 'parasha', 'fetched_at']);
    expect(back.weekly.slices[0]).toBeInstanceOf(ParashaSlice);
  });

  it('fails as a whole when one volume or one slice is unreadable', () => {
    expect(() => CatalogBundle.fromJson({ volumes: [volume(), { id: 'x' }] })).toThrow();
    expect(() => CatalogBundle.fromJson({ parasha: { slices: [{ id: 's', volume_id: 'v' }] } })).toThrow();
  });

  it('finds volumes by id and labels books down the chain', () => {
    const c = CatalogBundle.fromJson({ volumes: [volume()] });
    expect(c.findVolume('bereshit')?.namePt).toBe('Gênesis');
    expect(c.findVolume('nope')).toBeUndefined();
    // 'bereshit' is in the catalogue, 'yirmiyahu' only in the prophets' table, and 'shir_hashirim'
    // in neither, so its id is humanised.
    expect(bookLabel('bereshit', c)).toBe('Gênesis');
    expect(bookLabel('yirmiyahu', c)).toBe('Yirmiyahu');
    expect(prophetBookName('shmuel2')).toBe('Shmuel II');
    expect(bookLabel('shir_hashirim', c)).toBe('Shir Hashirim');
  });
});
