// Library API of the sample content builder: fixtures for tests and the full sample set.

export { buildContentBundle, buildContentDatabase, unitId, verseId } from './bundle';
export type { BuiltDatabase, ContentDatabaseSpec, HaftaraPlan, ParashaPlan, TextSelection } from './bundle';
export { buildAll, seasonProphets, sliceJson, sliceSpec } from './build-all';
export type {
  BuildAllOptions,
  BuildAllResult,
  BuiltFile,
  ManifestJson,
  SliceJson,
  VolumeJson,
} from './build-all';
export {
  computeWeek,
  computeWeeks,
  hebrewDateLabel,
  parashotOfBook,
  regularParasha,
  weeklyHaftara,
  weeklyParasha,
} from './calendar';
export type { WeekReading } from './calendar';
export {
  DRAFT_NOTICE,
  L5_ONLY_NOTICE,
  SAMPLE_MATURITY,
  TANAKH_VOLUME,
  layersFor,
  sampleVolumes,
  volumeRecord,
} from './catalog';
export type { Layer, Maturity, VolumeRecord } from './catalog';
export { EMPTY_DATA, inlineContentData, loadContentData } from './data';
export type { ContentData, InlineData } from './data';
export { openDatabaseBytes } from './sqlite';
export { PORTUGUESE_SCHEMA, createTransliterator, transliterateWord } from './translit';
export * from './parashot';
export * from './books';
export {
  READING_SAMPLE_DATES,
  readingSampleSlice,
  readingSampleSpecs,
  readingSampleVolume,
  readingSampleWeek,
} from './readingSamples';
export type { ReadingSampleWeek } from './readingSamples';
