// Editorial suggestions: the form and the row the outbox carries.
export { openSuggestCorrectionSheet, SUGGESTION_SENT } from './SuggestCorrectionSheet';
export {
  buildCorrectionSuggestion,
  currentTextForLayer,
  enqueueCorrectionSuggestion,
  initialSuggestionLayer,
  isSuggestionLayerOffered,
  offeredSuggestionLayers,
  showsWordChoice,
  suggestionOp,
  SUGGESTION_LAYERS,
  SUGGESTION_TEXT_MAX,
  wordChoiceLabel,
  type CorrectionSuggestion,
  type SuggestionFields,
  type SuggestionLayer,
} from './suggestion';
