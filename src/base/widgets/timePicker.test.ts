/*
 * Checks readWireTime row by row: one- and two-digit parts, optional seconds and outer blanks are
 * accepted, while hour 24, minute 60, other formats and missing text give undefined.
 */
import { describe, expect, it } from 'vitest';
import { readWireTime } from './timePicker';

describe('readWireTime', () => {
  it.each([
    ['9:5', { hour: 9, minute: 5 }],
    ['09:05', { hour: 9, minute: 5 }],
    ['23:59:00', { hour: 23, minute: 59 }],
    ['0:0', { hour: 0, minute: 0 }],
    [' 10:00 ', { hour: 10, minute: 0 }],
    ['24:00', undefined],
    ['10:60', undefined],
    ['10.30', undefined],
    ['10:30 PM', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, time) => {
    expect(readWireTime(text)).toEqual(time);
  });
});
