/*
 * Checks that profile replies decode into records and encode back to the same JSON, for the fetch
 * and the edit alike. The first group runs every case against both models, since they share one
 * shape but are separate classes with their own decoders. The last group covers the tick, which
 * only the fetched profile's categories have.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../base/plumbing/json';
import { EditProfileModel, ProfileModel } from './ProfileRecords';
import { PROFILE_DATA } from './testing/profileReply';

describe.each([
  ['ProfileModel', ProfileModel],
  ['EditProfileModel', EditProfileModel],
])('%s', (_name, Model) => {
  it('reads every member as the backend sends it and writes it back under the same keys', () => {
    const record = Model.fromJson({ value: '1', key: 'success', data: PROFILE_DATA });
    // Coordinates and times stay texts while ids become numbers, and snake_case keys such as
    // start_time land in camelCase members.
    expect(record.data).toMatchObject({
      lat: '24.8128',
      startTime: '10:00',
      ibanNumber: 'SA03',
      bankAccount: '6080',
      cityId: 1,
      neighbourId: 3,
    });
    expect(record.toJson()).toEqual({ value: '1', key: 'success', data: PROFILE_DATA });
    // Key order is part of the encoding.
    expect(Object.keys(record.toJson().data as object)).toEqual(Object.keys(PROFILE_DATA));
  });

  it('leaves absent members none, writes them as null, and keeps a missing list apart from an empty one', () => {
    const bare = Model.fromJson({ value: '1', data: { name: 'N' } });
    expect(bare.key).toBeUndefined();
    expect(bare.data!.categories).toBeUndefined();
    const json = bare.data!.toJson();
    // All 20 profile members are written even though only the name was given; the other 19 come
    // out as null.
    expect(Object.keys(json)).toHaveLength(20);
    expect(json).toMatchObject({ start_time: null, neighbour_id: null, categories: null });
    expect(Model.fromJson({ data: { categories: [] } }).data!.categories).toEqual([]);
    expect(Model.fromJson({ data: { categories: null } }).data!.categories).toBeUndefined();
    // A missing key is written as null, but a missing profile is not: a null `data` would fail
    // this comparison.
    expect(Model.fromJson({ value: '1' }).toJson()).toEqual({ value: '1', key: null });
  });

  it('keeps duplicate categories and a missing "checked" as none', () => {
    const record = Model.fromJson({
      data: {
        categories: [
          { name: 'A', id: 1 },
          { name: 'A', id: 1, checked: 2 },
        ],
      },
    });
    expect(record.data!.categories!.map((item) => item.checked)).toEqual([undefined, 2]);
    expect(record.data!.categories![0].toJson()).toEqual({ name: 'A', id: 1, checked: null });
  });

  // Each row breaks a single rule, and one wrong member, even deep inside a category, fails the
  // whole reply instead of being dropped or converted.
  it.each([
    ['lat as a number', { data: { lat: 24.8 } }],
    ['lng as a number', { data: { lng: 46 } }],
    ['id as a text', { data: { id: '42' } }],
    ['city_id as a fraction', { data: { city_id: 1.5 } }],
    ['value as a number', { value: 1 }],
    ['data as a list', { data: [] }],
    ['categories as an object', { data: { categories: {} } }],
    ['a category that is no object', { data: { categories: [3] } }],
    ['checked as a text', { data: { categories: [{ id: 1, checked: '1' }] } }],
    ['a body that is no object', 'ok'],
  ])('fails on %s', (_what, json) => {
    expect(() => Model.fromJson(json)).toThrow(DecodeError);
  });
});

describe('the profile tick', () => {
  it('starts false whatever "checked" says and never reaches JSON', () => {
    // This category arrives with `checked` 1, yet its tick starts false; setting the tick must
    // leave the written `checked` at 1 and add no member.
    const item = ProfileModel.fromJson({ data: PROFILE_DATA }).data!.categories![0];
    expect(item.isChecked).toBe(false);
    item.isChecked = true;
    expect(item.toJson()).toEqual({ name: 'Cut', id: 1, checked: 1 });
  });
});
