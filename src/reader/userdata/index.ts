// The user's marks, notes and outbox: what other parts of the app use.
export { UserNote, VerseMark, UserDataUnreadable, type UserDataOp, type VerseMarkKind } from './records';
export {
  UserDataStore,
  userDataStoreProvider,
  userDataRevisionProvider,
  bumpUserDataRevision,
  userCacheKey,
  saveUserDataLocal,
} from './store';
export {
  UserDataOpFailed,
  applyUserDataOp,
  changeAndQueue,
  enqueueUserDataOp,
  flushUserDataQueue,
  forgetUserData,
  loadUserDataLocal,
  onAppResumed,
  pullUserDataAfterSignIn,
  recordReadingProgress,
  startUserData,
  syncUserData,
} from './outbox';
export {
  deleteVerseNote,
  hasVerseMark,
  newNoteId,
  notesForVerse,
  putVerseNote,
  toggleFavoriteMark,
  toggleSavedMark,
  toggleVerseMark,
  type SheetActions,
} from './marks';
export { createUserData, type UserData, type UserDataDeps } from './deps';
export { editVerseNote, formatDateDmy, openVerseNotes, openVerseNotesSheet } from './notesSheet';
