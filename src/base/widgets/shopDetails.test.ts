/*
 * Pins down the two conversions the shop forms share: category ids into the text that is sent, and
 * the map picker's result into a place or nothing.
 */
import { describe, expect, it } from 'vitest';
import { categoryIdsText, shopPlace } from './shopDetails';

describe('the shop details both forms send', () => {
  it.each([
    [[], '  '],
    [['3'], ' 3 '],
    [[3, 7], ' 3, 7 '],
    [['12', '3', '7'], ' 12, 3, 7 '],
  ])('the category ids %j go as %j', (ids, text) => {
    expect(categoryIdsText(ids)).toBe(text);
  });

  // Every malformed result must give undefined and not throw. NaN has its own row because it
  // passes a plain check for the number type.
  it.each<[string, unknown, ReturnType<typeof shopPlace>]>([
    [
      'a confirmed point',
      ['شارع العليا  السعودية', 24, 46.675],
      { address: 'شارع العليا  السعودية', lat: 24, lng: 46.675 },
    ],
    ['the picker left with the back key', undefined, undefined],
    ['a list too short', ['Olaya', 24], undefined],
    ['a coordinate that is no number', ['Olaya', '24', 46.5], undefined],
    ['a coordinate that is not finite', ['Olaya', Number.NaN, 46.5], undefined],
    ['an address that is no text', [7, 24, 46.5], undefined],
  ])('the map result of %s', (_case, value, place) => {
    expect(shopPlace(value)).toEqual(place);
  });
});
