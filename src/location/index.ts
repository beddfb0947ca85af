// What the two map screens use of the location subsystem.
export { LocationAccess, MAP_MOVE_MS, firstFormattedAddress } from './LocationAccess';
export { initialLocationState, type LocationState } from './locationState';
export { PLACE_SEARCH_FAILURE_TITLE, PlaceSearch, routeOf } from './PlaceSearch';
export { ACTIVE_SELECTION_CLOSE_MS, ActiveAddressSearch } from './ActiveAddressSearch';
export { SuggestionList } from './SuggestionList';
export { useCombobox } from './useCombobox';
export { SuggestionRetry } from './SuggestionRetry';
export { tellNewSuggestions } from './suggestionsNews';
export { useSuggestionFocus } from './useSuggestionFocus';
