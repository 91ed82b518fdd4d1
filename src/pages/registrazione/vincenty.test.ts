/*
 * Checks distances to within 5 mm, and the rounding and fallback of the radius.
 */
import { distanzaVincenty, raggioZona } from './vincenty';

it.each([
  // Flinders Peak to Buninyong, the classic check of the formula.
  [-37.95103341666667, 144.42486788888888, -37.65282113888889, 143.92649552777777, 54972.271],
  [0, 0, 0, 1, 111319.491],
  [46, 8, 46, 8, 0],
])('(%f, %f) to (%f, %f) is %f m', (a, b, c, d, m) => {
  expect(distanzaVincenty(a, b, c, d)).toBeCloseTo(m, 2);
});

it('the radius is whole metres, 0 when the formula gives no number', () => {
  expect(raggioZona({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBe(111319);
  // Nearly antipodal points: the iteration does not settle, so NaN becomes 0.
  expect(raggioZona({ lat: 0, lng: 0 }, { lat: 0.5, lng: 179.7 })).toBe(0);
});
