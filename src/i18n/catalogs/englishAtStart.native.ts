// A phone's bundle holds every text: the whole of English is there from the start.
export { en as englishAtStart } from './en';
