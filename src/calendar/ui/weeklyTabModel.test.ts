/*
 * Exercises the weekly tab's model and card texts with plain values, without rendering a view.
 * Tests that need a schedule install one first, either the shipped asset or a small inline one;
 * the model functions then read it from shared module state, not from an argument. The weekly
 * block is computed for a fixed place date and passed to the builder, so results do not depend on
 * today's date. Because schedule and place outlive a single test, they are reset after each one,
 * and a test that loads nothing sees an empty schedule.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WeeklyReading } from '../../core/records/weeklyReading';
import { loadCalendarLibrary, PlaceTime } from '../placeClock';
import { resetPlaceState, resetReadingTables } from '../calendar.testing';
import { type CalendarCity, findCityById, setCurrentPlace } from '../places';
import { CalendarReading } from '../readings';
import { findScheduleEntry, parseReadingSchedule, ReadingScheduleEntry } from '../schedule';
import { computeWeeklyReading } from '../week';
import {
  buildWeeklyTabModel,
  comingSaturday,
  festivalCardContent,
  holidayNotePrefix,
  listUpcomingReadings,
  makeCalendarReadingFromWeekly,
  mergedAliyahRanges,
  nextCycleContent,
  pagerHeight,
  selectedDateForPage,
  tabSideMargin,
  upcomingRows,
  weekCardContent,
} from './weeklyTabModel';

// The tests and their helpers are synchronous, so the library has to be awaited here, before the
// first date is computed.
beforeAll(async () => {
  await loadCalendarLibrary();
});
// Without this reset, the schedule loaded by one test would still be there for the empty-schedule
// case, and the city set for the footer would carry over.
afterEach(() => {
  resetReadingTables();
  resetPlaceState();
});

/**
 * Called for its side effect: parsing also installs the schedule that the model looks up. The path
 * is relative, so the tests must run from the project root.
 */
const shipped = () => parseReadingSchedule(readFileSync('assets/luach/readings.json', 'utf8'));

/** The catalogue's weekly block as the device computes it for a place date. */
function weeklyAt(placeDate: PlaceTime, extra: Record<string, unknown> = {}): WeeklyReading {
  // Goes through JSON so that the record is built by the same parser as a catalogue's block. Keys
  // in `extra` are spread last and therefore replace computed ones.
  return WeeklyReading.fromJson({ ...computeWeeklyReading(placeDate).toJson(), ...extra });
}

/**
 * Builds everything anew on each call, so a swipe is simulated by calling it again with the stored
 * date; null stands for the current week.
 */
function model(placeDate: PlaceTime, selectedDate: string | null = null, offline = false) {
  return buildWeeklyTabModel({ weekly: weeklyAt(placeDate), offline, placeDate, selectedDate });
}

describe('the reading in focus', () => {
  it('an ordinary week opens the pager on the week’s reading, with the next one of the cycle after it', () => {
    shipped();
    const m = model(PlaceTime.of(2026, 3, 4, 10));
    // 4 March is a Wednesday, weekday 3: (13 - 3) % 7 = 3 days on, which gives the 7th.
    expect(m.saturday.toIsoDate()).toBe('2026-03-07');
    expect(m.festivalShabbat).toBe(false);
    expect(m.shownReading.entry.ids).toEqual(['ki_tisa']);
    expect(m.pages[m.currentIndex].date).toBe('2026-03-07');
    // A long list proves that the current reading was found among the schedule's pages; when it is
    // not found, the pager falls back to a single page.
    expect(m.pages.length).toBeGreaterThan(200);
    expect(m.nextCycleEntry?.ids).toEqual(['vayakhel', 'pekudei']);
    // This is the date of the next-cycle entry, not of the current week. The upcoming list takes
    // dates strictly later, so Vayakhel–Pekudei is not repeated below its own card.
    expect(m.upcomingAfter).toBe('2026-03-14');
    expect(upcomingRows(m.placeDate, m.upcomingAfter).map((r) => r.title)).toEqual([
      'Parashat Vayikra',
      'Parashat Tzav',
      'Pessach, 1º dia',
      'Pessach, 2º dia',
    ]);
  });

  it('a festival Shabbat opens on the festival card; the next-cycle card shows the catalogue’s week', () => {
    shipped();
    // Saturday 4 April 2026 is Shabat Chol HaMoed de Pessach.
    const m = model(PlaceTime.of(2026, 4, 1, 12));
    // Takes both a "holiday" kind and at least one aliyah on the coming Saturday's entry; a
    // holiday without aliyot leaves the ordinary weekly reading in focus.
    expect(m.festivalShabbat).toBe(true);
    expect(m.currentReading.entry).toMatchObject({
      d: '2026-04-04',
      k: 'holiday',
      hol: 'Shabat Chol HaMoed de Pessach',
    });
    expect(m.shownReading.date).toBe('2026-04-04');
    // On a festival Shabbat the next entry is looked up by the catalogue week's own date, rather
    // than searched for among the upcoming readings.
    expect(m.nextCycleEntry?.d).toBe(m.weekly.shabbat);
    expect(m.nextCycleEntry?.ids).toEqual(['shmini']);
    expect(m.upcomingAfter).toBe('2026-04-11');
    const festival = festivalCardContent(m.currentReading.entry, false);
    // The Hebrew title is found by the exact text of `hol`, so a changed spelling in the schedule
    // would give an empty string here.
    expect(festival).toMatchObject({
      hebrew: 'שַׁבַּת חֹל הַמּוֹעֵד פֶּסַח',
      title: 'Shabat Chol HaMoed de Pessach',
      dateLine: 'Shabat 04/04/2026 · 17 Nissan 5786',
      chip: 'Leitura da festa (no lugar da parashá do ciclo)',
    });
  });

  it('with an empty schedule the pager has one page, the computed week, without aliyot', () => {
    const placeDate = PlaceTime.of(2026, 3, 4, 10);
    // No schedule is installed, so the search for the current reading gives -1 and the pager
    // becomes that one reading at index 0.
    const m = model(placeDate);
    expect(m.pages).toHaveLength(1);
    expect(m.currentIndex).toBe(0);
    expect(m.shownReading.entry.ids).toEqual(['ki_tisa']);
    expect(m.shownReading.entry.al).toEqual([]);
    // With no upcoming entries and no festival entry to fall back on, both values stay undefined.
    expect(m.nextCycleEntry).toBeUndefined();
    expect(m.upcomingAfter).toBeUndefined();
  });

  it('shows the page the user swiped to; back on the current page the choice is none', () => {
    shipped();
    const first = model(PlaceTime.of(2026, 3, 4, 10));
    const next = first.currentIndex + 1;
    // The choice is kept as a date, not an index, and is matched against the pages again when the
    // model is rebuilt.
    const date = selectedDateForPage(first, next);
    expect(date).toBe('2026-03-14');
    const swiped = model(PlaceTime.of(2026, 3, 4, 10), date);
    expect(swiped.shownIndex).toBe(next);
    expect(swiped.shownReading.entry.ids).toEqual(['vayakhel', 'pekudei']);
    // Null rather than the page's date, so that the tab keeps following the current week when the
    // week changes.
    expect(selectedDateForPage(swiped, swiped.currentIndex)).toBeNull();
    // A date no page has shows the current week.
    expect(model(PlaceTime.of(2026, 3, 4, 10), '1999-01-02').shownIndex).toBe(first.currentIndex);
  });

  it('Saturday after nightfall is already next week', () => {
    shipped();
    // effectiveShabbatDate gives Sunday: the coming Saturday is a week on.
    const m = model(PlaceTime.of(2026, 3, 8, 19, 30));
    // 8 March is a Sunday: six days on gives the 14th.
    expect(comingSaturday(PlaceTime.of(2026, 3, 8)).toIsoDate()).toBe('2026-03-14');
    // The hour plays no part: 23:00 on Saturday still gives that Saturday. Moving on after
    // nightfall must already be done in the place date handed in.
    expect(comingSaturday(PlaceTime.of(2026, 3, 7, 23)).toIsoDate()).toBe('2026-03-07');
    expect(m.shownReading.entry.ids).toEqual(['vayakhel', 'pekudei']);
  });
});

describe('makeCalendarReadingFromWeekly', () => {
  it('takes the schedule entry of the week when it has aliyot', () => {
    shipped();
    const weekly = weeklyAt(PlaceTime.of(2026, 3, 4));
    const reading = makeCalendarReadingFromWeekly(weekly);
    // Checks identity, not equality: the schedule's own entry is reused, which keeps details such
    // as its slice list that a built entry leaves empty.
    expect(reading.entry).toBe(findScheduleEntry('2026-03-07'));
    // Shabat Pará: the maftir comes from Chukat's slice.
    expect(reading.entry.sl).toEqual(['ki_tisa', 'chukat']);
  });

  it('otherwise builds an entry from the week, with the haftara of its slice when the week has none', () => {
    // No schedule is loaded and the week has no haftara of its own, so the reference comes from
    // the first slice whose id is among the week's ids.
    const weekly = WeeklyReading.fromJson({
      ids: ['noach'],
      shabbat: '2031-10-25',
      hebrewDate: '8 Cheshvan 5792',
      kind: 'shabbat',
      aliyot: [{ n: '1', start: 'bereshit.6.9', end: 'bereshit.6.16', reason: null }],
      slices: [
        {
          id: 'noach',
          volume_id: 'vol_bereshit',
          name_he: 'נֹחַ',
          name_pt: 'Noé',
          torah_start: 'bereshit.6.9',
          torah_end: 'bereshit.11.32',
          haftara_ref: 'Yeshayahu 54:1-55:5',
        },
      ],
    });
    const e = makeCalendarReadingFromWeekly(weekly).entry;
    expect(e).toMatchObject({
      d: '2031-10-25',
      h: '8 Cheshvan 5792',
      k: 'shabbat',
      ids: ['noach'],
      ha: 'Yeshayahu 54:1-55:5',
      sl: [],
    });
    // The fourth element is an explicit null when the aliyah has no reason.
    expect(e.al).toEqual([['1', 'bereshit.6.9', 'bereshit.6.16', null]]);
    // The names come from the slices passed in, hence "Noé" rather than a title made from the id
    // "noach".
    const card = weekCardContent(new CalendarReading(e), weekly.slices, weekly, true);
    expect(card.hebrew).toBe('נֹחַ');
    expect(card.title).toBe('Parashat Noé');
  });
});

describe('card texts', () => {
  // Given fields are spread over the defaults, so a test states just what matters to it.
  const entry = (fields: Partial<ConstructorParameters<typeof ReadingScheduleEntry>[0]>) =>
    new ReadingScheduleEntry({ d: '2026-03-07', h: '18 Adar 5786', k: 'shabbat', ...fields });

  it('the week card: names, date line, chip, holiday note and footer with the offline mark', () => {
    // The footer takes its place label from the shared current place, not from an argument.
    setCurrentPlace(findCityById('lisboa') as CalendarCity);
    // The holiday note depends on this weekly block, not on the entry, which is of kind "shabbat"
    // here.
    const weekly = WeeklyReading.fromJson({ ids: ['shmini'], isHoliday: true, holiday: 'Pessach, 1º dia' });
    const card = weekCardContent(
      new CalendarReading(entry({ ids: ['shmini'], hr: 'Shabat Pará' })),
      [],
      weekly,
      true,
    );
    expect(card).toEqual({
      hebrew: 'שמיני',
      title: 'Parashat Shmini',
      dateLine: 'Shabat 07/03/2026 · 18 Adar 5786',
      chip: 'Shabat Pará',
      holidayNote:
        'Shabat de Pessach, 1º dia: lê-se a leitura da festa (logo abaixo); esta é a próxima leitura do ciclo.',
      footer: 'Lisboa · a leitura em destaque troca na saída do Shabat, no próprio aparelho · sem conexão',
    });
    // The opposite case: no ids gives a dash for the title, an empty Hebrew date drops its
    // separator, and without a weekly block there is no holiday note.
    const online = weekCardContent(new CalendarReading(entry({ ids: [], h: '' })), [], undefined, false);
    expect(online).toEqual({
      hebrew: '',
      title: '\u2014',
      dateLine: 'Shabat 07/03/2026',
      footer: 'Lisboa · a leitura em destaque troca na saída do Shabat, no próprio aparelho',
    });
  });

  it.each([
    [undefined, 'Shabat de festa'],
    ['Shabat Chol HaMoed de Sucot', 'Shabat Chol HaMoed de Sucot'],
    ['Shavuot', 'Shabat de Shavuot'],
  ])('the holiday %s is written %s before the colon', (holiday, prefix) => {
    // A name that already starts with "Shabat" is kept whole, which avoids "Shabat de Shabat…".
    expect(holidayNotePrefix(holiday)).toBe(prefix);
  });

  it('the Simchat Torah card and next-cycle card carry the closing note', () => {
    const st = entry({
      d: '2026-10-04',
      h: '23 Tishrei 5787',
      k: 'simchat_torah',
      ids: ['vezot_haberakhah', 'bereshit'],
      ha: 'Yehoshua 1:1-18',
      al: [
        ['1', 'devarim.33.1', 'devarim.33.7'],
        ['2', 'devarim.33.8', 'devarim.34.12'],
        ['3', 'bereshit.1.1', 'bereshit.2.3'],
        ['M', 'bamidbar.29.35', 'bamidbar.30.1'],
      ],
    });
    const card = weekCardContent(new CalendarReading(st), [], undefined, false);
    expect(card.title).toBe('Simchat Torá · Vezot Haberakhah \u2013 Bereshit');
    // The day word follows the entry's kind; 4 October 2026 is a Sunday, so "Shabat" would be
    // wrong.
    expect(card.dateLine).toBe('Simchat Torá 04/10/2026 · 23 Tishrei 5787');
    expect(card.simchatTorahNote).toBe(
      'Conclui-se a Torá com Vezot HaBerachah e recomeça-se Bereshit (1:1–2:3).',
    );
    // Aliyot 1 and 2 share a book and merge into 33:1–34:12, the third opens a new range because
    // the book changes, and the maftir is skipped.
    expect(nextCycleContent(st)).toEqual({
      title: 'Simchat Torá · Vezot Haberakhah \u2013 Bereshit',
      dateLine: 'Simchat Torá 04/10/2026 · 23 Tishrei 5787',
      torah: 'Torá: Devarim 33:1\u201334:12; Bereshit 1:1\u20132:3',
      haftara: 'Haftará: Yehoshua 1:1-18',
      simchatTorahNote: 'Conclui-se a Torá com Vezot HaBerachah e recomeça-se Bereshit (1:1–2:3).',
    });
  });

  it('merges aliyot of one book in stored order and names the Sephardi haftara when it differs', () => {
    const e = entry({
      ids: ['vayakhel', 'pekudei'],
      ha: 'Melachim I 7:40-50',
      hs: 'Melachim I 7:40-51',
      hr: 'Shabat Shekalim',
      al: [
        ['1', 'shemot.35.1', 'shemot.35.20'],
        ['2', 'shemot.35.21', 'shemot.35.29'],
        ['M', 'bamidbar.28.9', 'bamidbar.28.15'],
      ],
    });
    // Merging moves the end of the last range to 35:29. It compares books alone, not whether the
    // verses adjoin, so it relies on the stored order.
    expect(mergedAliyahRanges(e)).toBe('Shemot 35:1\u201329');
    expect(nextCycleContent(e)).toMatchObject({
      title: 'Parashat Vayakhel \u2013 Pekudei',
      haftara: 'Haftará: Melachim I 7:40-50 (Sefaradim: Melachim I 7:40-51)',
      reason: 'Shabat Shekalim',
    });
    // An identical Sephardi reference adds no parenthesis.
    expect(nextCycleContent(entry({ ids: ['bo'], ha: 'X 1:1', hs: 'X 1:1' })).haftara).toBe('Haftará: X 1:1');
    // Without aliyot the merged text is empty, and the Torah line is left out.
    expect(nextCycleContent(entry({ ids: ['bo'] })).torah).toBeUndefined();
  });

  it('the upcoming list skips entries with neither parasha nor haftara and names festivals', () => {
    // The five entries cover the filter: the week itself, neither parasha nor haftara, a named
    // festival, an unnamed one, and a parasha without haftara.
    parseReadingSchedule(
      JSON.stringify({
        from: '2026-01-01',
        to: '2026-12-31',
        readings: [
          { d: '2026-03-07', k: 'shabbat', ids: ['ki_tisa'], al: [['1', 'shemot.30.11', 'shemot.31.17']] },
          { d: '2026-03-10', k: 'holiday' },
          { d: '2026-03-12', k: 'holiday', hol: 'Jejum', ha: 'Yeshayahu 55:6-56:8' },
          { d: '2026-03-13', k: 'holiday', ha: 'Yeshayahu 55:6-56:8' },
          { d: '2026-03-14', k: 'shabbat', ids: ['vayakhel', 'pekudei'], hr: 'Shabat Pará' },
        ],
      }),
    );
    const dates = listUpcomingReadings(PlaceTime.of(2026, 3, 4), 8).map((e) => e.d);
    // 7 March is missing because the default start is the week's own Shabbat and the comparison is
    // strict; 10 March has nothing to read.
    expect(dates).toEqual(['2026-03-12', '2026-03-13', '2026-03-14']);
    // Passing undefined triggers the default parameter, so the list starts after the week's
    // Shabbat.
    expect(upcomingRows(PlaceTime.of(2026, 3, 4), undefined)).toEqual([
      { date: '12/03/2026', title: 'Jejum' },
      { date: '13/03/2026', title: 'Festa' },
      { date: '14/03/2026', title: 'Parashat Vayakhel \u2013 Pekudei', reason: 'Shabat Pará' },
    ]);
    expect(upcomingRows(PlaceTime.of(2026, 3, 4), '2026-03-13')).toHaveLength(1);
  });
});

describe('layout rules', () => {
  it.each([
    [412, 16],
    [760, 16],
    [761, 20.5],
    [1280, 280],
  ])('side margin at %d is %d', (width, margin) => {
    // The limit is exclusive: 760 keeps 16, while 761 gives (761 - 720) / 2 = 20.5.
    expect(tabSideMargin(width)).toBe(margin);
  });

  it('the pager height follows the swipe between two measured pages', () => {
    const heights = new Map([
      [3, 400],
      [4, 600],
    ]);
    expect(pagerHeight(3, heights)).toBe(400);
    // A quarter of the way from 400 to 600: 400 + 200 × 0.25 = 450.
    expect(pagerHeight(3.25, heights)).toBe(450);
    expect(pagerHeight(3.5, heights)).toBe(500);
    expect(pagerHeight(4, heights)).toBe(600);
  });

  it('a page not yet measured borrows a measured neighbour, then the first height stored, then 300', () => {
    const heights = new Map([
      [7, 520],
      [3, 400],
    ]);
    expect(pagerHeight(3.6, heights)).toBe(400);
    expect(pagerHeight(6.4, heights)).toBe(520);
    // Neither neighbour is known, so the first height inserted wins: page 7 was stored before page
    // 3, hence 520.
    expect(pagerHeight(10, heights)).toBe(520);
    expect(pagerHeight(0, new Map())).toBe(300);
    // A measured zero counts as a height, so 300 is not used; the result is raised to the minimum
    // of 1.
    expect(pagerHeight(0, new Map([[0, 0]]))).toBe(1);
  });
});
