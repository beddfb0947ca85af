// A browser starts with the first screen's English; the rest comes with the later screens' chunk.
export { englishStart as englishAtStart } from './enStart';
