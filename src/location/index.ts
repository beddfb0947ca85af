// What the two map screens use of the location subsystem.
export {
  ACTIVE_SPANS,
  COMPOSER_SPANS,
  LocationAccess,
  MAP_MOVE_MS,
  firstFormattedAddress,
  type LocationHooks,
  type LocationSlice,
  type MapScreen,
} from './LocationAccess';
export { FIRST_MAP_CENTRE, initialLocationState, type LocationState } from './locationState';
export {
  PLACE_SEARCH_FAILURE_TITLE,
  PlaceSearch,
  readSuggestions,
  readTransferRoute,
  type SuggestionQuery,
  type TransferRoute,
} from './PlaceSearch';
export {
  ACTIVE_SELECTION_CLOSE_MS,
  ActiveAddressSearch,
  type ActiveAddressFields,
  type ActiveAddressHooks,
} from './ActiveAddressSearch';
export { SuggestionList } from './SuggestionList';
export { useCombobox } from './useCombobox';
export { PLACE_SEARCH_RETRY_MS, SuggestionRetry } from './SuggestionRetry';
export { SUGGESTIONS_COLLAPSE_MS, useSuggestionFocus } from './useSuggestionFocus';
