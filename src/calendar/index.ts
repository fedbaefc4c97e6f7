// Public contracts of the calendar: weekly reading records, reading schedule and openings, places.

export * from '../core/records/weeklyReading';

export {
  findScheduleEntry,
  listReadingsWithAliyot,
  loadReadingOpenings,
  loadReadingSchedule,
  lookupClosingWords,
  lookupOpeningWords,
  lookupVerseCount,
  parseReadingOpenings,
  parseReadingSchedule,
  READING_OPENINGS_ASSET,
  READING_SCHEDULE_ASSET,
  readingOpenings,
  readingSchedule,
  readingScheduleFrom,
  readingScheduleTo,
  readingVerseCounts,
  ReadingScheduleEntry,
} from './schedule';
export type { OpeningWords, RawAliyahItem, ReadingScheduleEntryFields } from './schedule';

export {
  AUTO_PLACE_ID,
  AUTO_PLACE_PREF_KEY,
  CalendarCity,
  calendarCities,
  cityChosenFromList,
  currentPlace,
  DEFAULT_AUTO_PLACE_NAME,
  deviceUtcOffsetMinutes,
  deviceZoneAbbreviation,
  estimatePlaceFromUtcOffset,
  findCityById,
  formatPlaceLabel,
  formatSavedAutoPlace,
  formatUtcOffset,
  isSamePlace,
  loadStoredPlace,
  LOCATION_ASKED_PREF_KEY,
  makeAutoPlace,
  parseSavedAutoPlace,
  PLACE_PREF_KEY,
  setCityChosenFromList,
  setCurrentPlace,
} from './places';
export type { CalendarCityFields, DeviceClock } from './places';

export {
  cityWeight,
  findNearestGeoCityName,
  GEO_CITIES_ASSET,
  GeoCitiesInvalid,
  loadGeoCities,
  nearestGeoCityName,
  parseGeoCities,
} from './geoCities';
export type { GeoCity } from './geoCities';

export { CalendarDataInvalid } from '../core/records/json';

export {
  CalendarLibraryNotLoaded,
  calendarDayOf,
  calendarLibrary,
  computeNightfall,
  computeZmanForDate,
  effectiveShabbatDate,
  findLastSundayOfMonth,
  getPlaceUtcOffset,
  isEuSummerTime,
  loadCalendarLibrary,
  makeZmanimCalendar,
  NIGHTFALL_ZENITH,
  PlaceTime,
  placeClock,
  toPlaceTime,
} from './placeClock';
export type { CalendarDateTime, LibraryInstant, PlaceClock, ZmanComputation } from './placeClock';

export {
  computeSimchatTorahDate,
  computeWeeklyReading,
  computeWeeklyReadingFromCalendar,
  getParashaIds,
  hebrewDateLabel,
  createWeekComputer,
  parashaHebrewNames,
  portionTable,
} from './week';
export type { WeekComputer } from './week';

export {
  aliyahLabel,
  buildReadingRoute,
  CalendarReading,
  findCalendarReading,
  formatReadingTitle,
  formatUnitHebrewOrdinal,
  HAFTARA_UNIT,
  haftaraBookIds,
  isHaftaraUnit,
  joinHebrewNames,
  joinPortugueseNames,
  MAFTIR_UNIT,
  parseReadingReferences,
  readingAliyot,
  readingUnits,
  selectHaftaraRef,
  VerseIdInvalid,
  VerseRange,
} from './readings';
export type { ReadingUnit, SliceNames, VerseRangeFields } from './readings';

export {
  buildShabbatTimesCardContent,
  computeShabbatTimes,
  formatClockTime,
  isYomTov,
  MISHEYAKIR_ZENITH,
} from './shabbatTimes';
export type {
  ShabbatTimes,
  ShabbatTimesCardContent,
  ShabbatTimesRow,
  ShabbatTimesSection,
} from './shabbatTimes';

export { CLOCK_TICK_MS, clockTickProvider } from './clockTick';
export { LOCATION_TIME_LIMIT_MS, locateDevice } from './locate';
export type { LocateDeps } from './locate';
export { createPlaceChoice, placeProvider } from './placeChoice';
export type { PlaceChoice, PlaceChoiceDeps } from './placeChoice';

export { createCalendarState, type CalendarState } from './state';

export { clearSelectedReadingDate, selectedReadingDateProvider } from './selectedReading';
