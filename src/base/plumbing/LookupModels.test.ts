/*
 * Checks the lookup records through their public `fromJson` and `toJson`. The first cases run
 * alike over the four reply classes, then bad input is tried on the cities alone. The rest pins
 * what the choosers depend on: a tick that stays out of the JSON, and items that are new objects
 * at every decode.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './json';
import { CitesModel, RegionsModel, TypeDetailsModel, TypeModel } from './LookupModels';

describe('lookup records', () => {
  it.each([CitesModel, RegionsModel, TypeModel, TypeDetailsModel])(
    '%o decodes and encodes alike',
    (Model) => {
      const record = Model.fromJson({ key: 'success', value: '1', data: [{ name: 'A', id: 3 }] });
      expect(record.toJson()).toEqual({ key: 'success', value: '1', data: [{ name: 'A', id: 3 }] });
      // A missing key or list is written as null rather than left out, while an empty list below
      // stays an empty list.
      expect(Model.fromJson({ value: '1' }).toJson()).toEqual({ key: null, value: '1', data: null });
      expect(Model.fromJson({ data: [] }).data).toEqual([]);
    },
  );

  it.each([
    ['value as a number', { value: 1 }],
    ['an id as text', { data: [{ name: 'A', id: '3' }] }],
    ['a name as a number', { data: [{ name: 4, id: 3 }] }],
    ['an element that is no object', { data: ['A'] }],
    ['data that is no list', { data: {} }],
  ])('fails on %s', (_what, json) => {
    expect(() => CitesModel.fromJson(json)).toThrow(DecodeError);
  });

  it('starts every sub-category unticked and never writes the tick', () => {
    const record = TypeDetailsModel.fromJson({ data: [{ name: 'Cut', id: 3 }] });
    const item = record.data![0];
    expect(item.isSelected).toBe(false);
    item.isSelected = true;
    expect(item.toJson()).toEqual({ name: 'Cut', id: 3 });
  });

  it('makes new items at every decode, so an older item is never the same one', () => {
    const json = { data: [{ name: 'A', id: 1 }] };
    expect(CitesModel.fromJson(json).data![0]).not.toBe(CitesModel.fromJson(json).data![0]);
  });
});
