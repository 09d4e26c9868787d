/*
 * Checks that the web geocoder names a point by its coordinates to five decimals, and adds a town
 * and country when a listed town is near enough.
 */
import type * as WebLocation from './location';

// The web build's own geocoder (the phone asks the platform's).
const web = jest.requireActual<typeof WebLocation>('./location.ts');

// The second point lies about 3 km from Thika and 37 km from Nairobi, both within 50 km, so the
// nearer must win.
describe('the web geocoder', () => {
  it.each([
    [
      'in Nairobi',
      { latitude: -1.2921, longitude: 36.8219 },
      { name: '-1.29210, 36.82190', locality: 'Nairobi', country: 'Kenya' },
    ],
    [
      'near Thika, nearer than Nairobi',
      { latitude: -1.05, longitude: 37.05 },
      { name: '-1.05000, 37.05000', locality: 'Thika', country: 'Kenya' },
    ],
    ['far from any town', { latitude: 48.8566, longitude: 2.3522 }, { name: '48.85660, 2.35220' }],
  ])('names a point %s', async (_name, point, mark) => {
    expect(await web.placeMarksAt(point)).toEqual([mark]);
  });
});
