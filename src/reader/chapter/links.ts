// Where the chapter reader meets the study panels and the user's reading progress.
export { openVerseActions, openVerseStudy, openWordStudy } from '../study';
export { recordReadingProgress } from '../userdata';
