import { readPlaces } from './places';
import { UnreadableAnswer } from './read';

describe('getGooglePlace answers', () => {
  it('reads the suggestions as texts in order, numbers included, junk left out', () => {
    expect(readPlaces({ result: ['12 rue de Rivoli', 75001, null, { a: 1 }] }).suggestions).toEqual([
      '12 rue de Rivoli',
      '75001',
    ]);
    expect(readPlaces({ result: 'Rivoli' }).suggestions).toEqual([]);
  });

  it('reads a route with positions given as numbers or numeric text, and none without all three parts', () => {
    const whole = {
      start_location: { lat: '48.86', lng: 2.33 },
      end_location: { lat: 48.85, lng: '2.35' },
      distance: '2300',
    };
    expect(readPlaces(whole).route).toEqual({
      start: { latitude: 48.86, longitude: 2.33 },
      end: { latitude: 48.85, longitude: 2.35 },
      distance: 2300,
    });
    expect(readPlaces({ ...whole, distance: '' }).route).toBeNull();
    expect(readPlaces({ ...whole, end_location: { lat: 48.85 } }).route).toBeNull();
  });

  it.each([[null], [['Rivoli']], ['Rivoli']])('refuses %j as unreadable', (answer) => {
    expect(() => readPlaces(answer)).toThrow(UnreadableAnswer);
  });
});
