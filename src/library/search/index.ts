// Full-text search over the installed volumes and slices, and the "Busca" tab.
export { buildFtsQuery, searchableText } from './fts';
export {
  SEARCH_LIMIT,
  SEARCH_SQL,
  SearchHit,
  compareHits,
  readerLocation,
  searchBundle,
  warmUpSearch,
} from './searchBundle';
export type { BookRank, SearchBundleOptions, SearchHitFields } from './searchBundle';
export {
  MIN_QUERY_LENGTH,
  catalogBookRank,
  orderBundles,
  searchInstalledBundles,
  warmUpInstalledBundles,
} from './runSearch';
export type { BundleHit, SearchSources } from './runSearch';
export { SEARCH_DEBOUNCE_MS, SearchController } from './controller';
export type { SearchRunner, SearchSnapshot, SearchTimers } from './controller';
export { hitTitle, isHebrewText, markedRuns } from './hitText';
export type { TextRun } from './hitText';
export { EMPTY_FIELD_TEXT, NO_RESULTS_TEXT, SEARCH_HINT, SearchTab, SearchView } from './SearchView';
