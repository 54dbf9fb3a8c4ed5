/*
 * Runs each value through the three money helpers together, so a row sets side by side what is
 * shown, sent and carried.
 */
import { describe, expect, it } from 'vitest';
import { amountArgument, amountText, shownValue } from './money';

describe('money', () => {
  it.each([
    ['a whole number', 12, '12', '12', 12],
    ['a fraction', 12.5, '12.5', '12.5', 12.5],
    ['a small fraction', 0.01, '0.01', '0.01', 0.01],
    ['a text', '12.50', '12.50', '', undefined],
    ['nothing', undefined, '', '', undefined],
    ['not a number', Number.NaN, 'NaN', '', undefined],
  ])('%s: shown %j, sent %j, carried as %j', (_name, value, shown, sent, carried) => {
    expect(shownValue(value)).toBe(shown);
    // `amountText` takes no strings, so '12.50' goes in as undefined and comes out as ''.
    expect(amountText(typeof value === 'number' ? value : undefined)).toBe(sent);
    expect(amountArgument(value)).toBe(carried);
  });
});
