// Study panels of the readers: verse actions, word and verse study, the morphology decoder.
export {
  openVerseActions,
  openVerseStudy,
  openWordStudy,
  STUDY_LOAD_FAILED,
  VERSE_STUDY_FRACTION,
  WORD_STUDY_FRACTION,
  type OpenVerseActionsOptions,
  type OpenVerseStudyOptions,
  type OpenWordStudyOptions,
} from './openStudy';
export {
  MAX_SHEET_FRACTION,
  MIN_SHEET_FRACTION,
  showStudySheet,
  type StudySheetBuilder,
  type StudySheetHandle,
} from './StudySheet';
export {
  decodeGenderNumberState,
  decodeMorphology,
  decodeMorphologySegment,
  decodePersonGenderNumber,
  GENDERS,
  morphologyCodes,
  morphologyLine,
  NUMBERS,
  PARTICLES,
  PERSONS,
  PREFIX_LETTERS,
  PRONOMINAL_SUFFIXES,
  pronominalSuffixCode,
  STATES,
  VERB_FORMS,
  VERB_STEMS,
} from './morphology';
export { loadVerseStudyData, loadWordStudyData, type VerseStudyData, type WordStudyData } from './studyData';
