// The "Salvos" tab.
export { SavedItemsView, SAVED_EMPTY_TEXT } from './SavedItemsView';
export {
  findInstalledBundleForVerse,
  isEmptySavedItems,
  SAVED_VOLUME_MISSING,
  savedItemLabel,
  savedItemsOf,
  savedVerseRoute,
  type SavedItems,
} from './savedItems';
