/*
 * Pins the diaspora readings to literal answers for fixed civil dates. The calendar library is
 * called for real, so a change in its tables shows up here as well as a change in the code under
 * test. A date first becomes a week record, and that record is then passed on to build the slice
 * of a single parasha. The last two groups need no date: they check the regular ranges and the WLC
 * verse numbering.
 */
import { describe, expect, it } from 'vitest';
import {
  computeWeek,
  computeWeeks,
  hebrewDateLabel,
  parashaIdsOn,
  parashotOfBook,
  regularParasha,
  weeklyHaftara,
  weeklyParasha,
} from './calendar';

/**
 * Builds local midnight from the parts. Passing the ISO text straight to Date would mean UTC
 * midnight, which is the previous day west of Greenwich.
 */
const day = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y, m - 1, d);
};

describe('week computation (diaspora)', () => {
  it('finds Shemot this week and Vaera, on Rosh Chodesh, next', () => {
    // A Thursday: (13 - 4) % 7 = 2 days ahead gives 2 January. The next week is computed from the
    // day after that Shabbat, which leads to 9 January.
    const { current, next } = computeWeeks(day('2026-12-31'));
    expect(current).toMatchObject({
      ids: ['shemot'],
      shabbat: '2027-01-02',
      hebrewDate: '23 Tevet 5787',
      kind: 'shabbat',
      isHoliday: false,
      haftaraAshkenazi: 'Yeshayahu 27:6-28:13, 29:22-23',
      haftaraSephardi: 'Yirmiyahu 1:1-2:3',
      haftaraReason: null,
    });
    expect(current.aliyot.map((a) => a.n)).toEqual(['1', '2', '3', '4', '5', '6', '7', 'M']);
    expect(current.aliyot[0]).toEqual({ n: '1', start: 'shemot.1.1', end: 'shemot.1.17' });
    expect(next).toMatchObject({
      ids: ['vaera'],
      shabbat: '2027-01-09',
      haftaraAshkenazi: 'Yeshayahu 66:1-24',
      haftaraSephardi: null,
      haftaraReason: 'Shabat Rosh Chódesh',
    });
    expect(next.aliyot.at(-1)).toEqual({
      n: 'M',
      start: 'bamidbar.28.9',
      end: 'bamidbar.28.15',
      reason: 'Shabat Rosh Chódesh',
    });
  });

  // Covers the edges of the weekday sum: Saturday adds 0 days, Sunday counts as 7 and adds 6,
  // Friday adds 1.
  it.each([
    ['2027-01-02', '2027-01-02'],
    ['2027-01-03', '2027-01-09'],
    ['2027-01-08', '2027-01-09'],
  ])('a reading asked on %s is the one of %s', (asked, shabbat) => {
    expect(computeWeek(day(asked)).shabbat).toBe(shabbat);
  });

  it('skips a festival Shabbat and lands on Simchat Torah before Bereshit', () => {
    // Saturday 3 October has no parasha, so the search moves to the 10th. That is past Simchat
    // Torah on the 4th, which is returned instead with the skip recorded.
    const w = computeWeek(day('2026-10-01'));
    expect(w).toMatchObject({
      ids: ['vezot_haberakhah', 'bereshit'],
      shabbat: '2026-10-04',
      kind: 'simchat_torah',
      isHoliday: true,
    });
    expect(computeWeek(day('2026-10-05')).ids).toEqual(['bereshit']);
  });

  it('reads a combined week as two parashot, each slice keeping its own aliyot', () => {
    const w = computeWeek(day('2026-03-10'));
    expect(w.ids).toEqual(['vayakhel', 'pekudei']);
    // With two ids the week's aliyot span both parashot, so each slice falls back to its regular
    // ones, while the haftara still comes from the week.
    expect(weeklyParasha('pekudei', w).aliyot).toEqual(regularParasha('pekudei').aliyot);
    expect(weeklyParasha('pekudei', w).haftaraRef).toBe(w.haftaraAshkenazi);
  });

  it('gives the week its own aliyot and haftara when one parasha is read', () => {
    const { next } = computeWeeks(day('2026-12-31'));
    const plan = weeklyParasha('vaera', next);
    expect(plan.aliyot.at(-1)?.start).toBe('bamidbar.28.9');
    // The range stays the regular one even though the week's last aliyah lies in Bamidbar.
    expect(plan.torahStart).toBe('shemot.6.2');
    expect(weeklyHaftara('vaera', next)).toEqual({
      parashaId: 'vaera',
      ashkenazi: [{ book: 'yeshayahu', startChapter: 66, startVerse: 1, endChapter: 66, endVerse: 24 }],
      sephardi: null,
      notice: 'Haftará especial: Shabat Rosh Chódesh.',
    });
  });

  it.each([
    ['2027-02-20', 'Adar I 5787'],
    ['2027-03-20', 'Adar II 5787'],
    ['2026-03-01', 'Adar 5786'],
    ['2026-10-04', '23 Tishrei 5787'],
  ])('Hebrew date of %s ends with %s', (iso, label) => {
    expect(hebrewDateLabel(day(iso))).toMatch(new RegExp(`(^| )${label}$`));
  });

  it('has no parasha on a festival Shabbat', () => {
    // This Shabbat falls in Passover. The empty list is what makes computeWeek try seven days
    // later.
    expect(parashaIdsOn(day('2027-04-24'))).toEqual([]);
    expect(parashaIdsOn(day('2027-01-02'))).toEqual(['shemot']);
  });
});

describe('regular parashot', () => {
  it.each([
    ['bereshit', 'bereshit.1.1', 'bereshit.6.8', 'Yeshayahu 42:5-43:10'],
    ['vaera', 'shemot.6.2', 'shemot.9.35', 'Yechezkel 28:25-29:21'],
    ['vezot_haberakhah', 'devarim.33.1', 'devarim.34.12', 'Yehoshua 1:1-18'],
  ])('%s runs %s..%s, haftara %s', (id, start, end, haftara) => {
    expect(regularParasha(id)).toMatchObject({ torahStart: start, torahEnd: end, haftaraRef: haftara });
  });

  it('lists the parashot of a book, or of some of its chapters', () => {
    expect(parashotOfBook('shemot').map((p) => p.id)).toEqual([
      'shemot',
      'vaera',
      'bo',
      'beshalach',
      'yitro',
      'mishpatim',
      'terumah',
      'tetzaveh',
      'ki_tisa',
      'vayakhel',
      'pekudei',
    ]);
    // Bereshit ends at 6:8 and Noach starts right after it, so chapter 6 touches both.
    expect(parashotOfBook('bereshit', [6]).map((p) => p.id)).toEqual(['bereshit', 'noach']);
    expect(parashotOfBook('yeshayahu')).toEqual([]);
  });
});

describe('verse numbers follow the text of the databases', () => {
  // The calendar counts as one verse what WLC numbers as four in Exodus 20, so its 20:23 becomes
  // 20:26.
  it.each([
    ['yitro', 'shemot.18.1', 'shemot.20.26'],
    ['vaetchanan', 'devarim.3.23', 'devarim.7.11'],
    ['shemot', 'shemot.1.1', 'shemot.6.1'],
  ])('%s runs from %s to %s', (id, start, end) => {
    const plan = regularParasha(id);
    expect([plan.torahStart, plan.torahEnd]).toEqual([start, end]);
  });
});
