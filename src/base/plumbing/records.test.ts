/*
 * Pins how reply records are decoded and encoded. The first group puts one member at a time
 * through a real `Shape` by way of `oneMember`, checking what is read, written and refused; the
 * second uses whole rows to check JSON keys, order and the names in errors. `Item` serves both as
 * the element of lists and as the nested record.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from './json';
import {
  asItComes,
  integer,
  leftOutWhenAbsent,
  list,
  named,
  nested,
  number,
  requiredList,
  shape,
  text,
  textOrNumberAsText,
  type Member,
} from './records';

class Item {
  name: string | undefined;
  /** The screen's own mark: never read, never written. */
  ticked = false;

  static fromJson(json: unknown): Item {
    // The name 'item' is what a refused element is reported under, as in 'item is not an object'.
    return ITEM.read(new Item(), json, 'item');
  }

  toJson(): JsonObject {
    return ITEM.write(this);
  }
}

/**
 * `Item` uses this constant although it is declared later; that works because `fromJson` and
 * `toJson` look it up only when called, after the module has been evaluated.
 */
const ITEM = shape<Item>({ name: text });

/** A record of one member `m`, to put each kind of member through a whole read and write. */
function oneMember(member: Member<unknown>) {
  const single = shape<{ m?: unknown }>({ m: member });
  return {
    // An undefined value becomes a body without `m`, whereas null is passed on as `{ m: null }`,
    // so the rows can tell a missing member from a null one.
    read: (value: unknown) => single.read<{ m?: unknown }>({}, value === undefined ? {} : { m: value }).m,
    write: (value: unknown) => single.write({ m: value }),
  };
}

describe('record members', () => {
  it.each<[string, Member<unknown>, unknown, unknown, JsonObject]>([
    ['a text', text, 'a', 'a', { m: 'a' }],
    ['an absent text', text, undefined, undefined, { m: null }],
    ['a null text', text, null, undefined, { m: null }],
    ['an integer', integer, -3, -3, { m: -3 }],
    ['a number with a fraction', number, 1.5, 1.5, { m: 1.5 }],
    ['a number zero read as text', textOrNumberAsText, 0, '0', { m: '0' }],
    ['a text kept as text', textOrNumberAsText, '07', '07', { m: '07' }],
    ['a value of any kind', asItComes, [1, 'a'], [1, 'a'], { m: [1, 'a'] }],
    ['a null value of any kind', asItComes, null, undefined, { m: null }],
    ['an absent member left out', leftOutWhenAbsent(text), undefined, undefined, {}],
    ['a present member not left out', leftOutWhenAbsent(integer), 0, 0, { m: 0 }],
  ])('reads %s and writes it back', (_what, member, json, read, written) => {
    const record = oneMember(member);
    expect(record.read(json)).toEqual(read);
    // `toStrictEqual` tells `{}` from `{ m: undefined }`, which `toEqual` does not; the rows about
    // leaving a member out depend on that.
    expect(record.write(read)).toStrictEqual(written);
  });

  it.each<[string, Member<unknown>, unknown, string]>([
    ['a number for a text', text, 1, 'm is not a text'],
    ['a text for an integer', integer, '3', 'm is not a number'],
    ['a fraction for an integer', integer, 1.5, 'm is not an integer'],
    ['a text for a number', number, '1.5', 'm is not a number'],
    ['a boolean for a text or a number', textOrNumberAsText, true, 'm is not a text or a number'],
    ['an object for a list', list(Item.fromJson), { 0: {} }, 'm is not a list'],
    ['a list element that is no object', list(Item.fromJson), ['a'], 'item is not an object'],
    ['a required list left out', requiredList(Item.fromJson), undefined, 'm is missing'],
    ['a required list that is null', requiredList(Item.fromJson), null, 'm is missing'],
    ['a list for a nested record', nested(Item.fromJson), [], 'm is not an object'],
  ])('refuses %s', (_what, member, json, message) => {
    // Given an error object, `toThrow` compares the whole message, where a plain string would also
    // match a part of it.
    expect(() => oneMember(member).read(json)).toThrow(new DecodeError(message));
  });

  // The two states must survive a round trip: undefined is written as null and an empty array as
  // [], so a reader can still tell "no list sent" from "a list with nothing in it".
  it('keeps an absent list apart from an empty one, and writes them as null and []', () => {
    const items = oneMember(list(Item.fromJson));
    expect(items.read(undefined)).toBeUndefined();
    expect(items.write(undefined)).toStrictEqual({ m: null });
    expect(items.read([])).toEqual([]);
    expect(items.write([])).toStrictEqual({ m: [] });
    const required = oneMember(requiredList(Item.fromJson));
    expect(required.read([])).toEqual([]);
  });

  it('leaves an absent nested record out of what it writes, and writes a present one whole', () => {
    const inner = oneMember(nested(Item.fromJson));
    expect(inner.read(null)).toBeUndefined();
    expect(inner.write(undefined)).toStrictEqual({});
    // `other` is dropped on reading because `ITEM` has no such member, so only `name` is written
    // back.
    expect(inner.write(inner.read({ name: 'N', other: 1 }))).toStrictEqual({ m: { name: 'N' } });
  });
});

describe('record shapes', () => {
  class Row {
    /**
     * Declared ahead of `id`, the reverse of the order in `ROW`, so the test can show that the
     * written order comes from the shape and not from the class.
     */
    totalPrice: number | undefined;
    id: number | undefined;
    items: Item[] | undefined;
  }
  const ROW = shape<Row>({
    id: integer,
    totalPrice: named('total_price', number),
    items: list(Item.fromJson),
  });

  it('reads and writes under the JSON key, in the order of the shape whatever the order of the fields', () => {
    // The body also carries `totalPrice: 1` under the field's own name; it must be ignored, since
    // `named` reads 9.5 from `total_price` alone.
    const row = ROW.read(new Row(), { total_price: 9.5, items: [{ name: 'A' }], id: 2, totalPrice: 1 });
    expect(row.totalPrice).toBe(9.5);
    // Compared as a string because object equality would overlook the order of the keys.
    expect(JSON.stringify(ROW.write(row))).toBe('{"id":2,"total_price":9.5,"items":[{"name":"A"}]}');
  });

  it('neither reads nor writes what is not in the shape', () => {
    const row = ROW.read(new Row(), { items: [{ name: 'A', ticked: true }], extra: 'x' });
    expect(row.items![0].ticked).toBe(false);
    row.items![0].ticked = true;
    // `id` and `totalPrice` were absent from the body and are written as null, while the mark set
    // just above leaves no trace.
    expect(ROW.write(row)).toStrictEqual({ id: null, total_price: null, items: [{ name: 'A' }] });
    expect(row).not.toHaveProperty('extra');
  });

  it('makes new items at every read', () => {
    const json = { items: [{ name: 'A' }] };
    // Items are mutable, as `ticked` shows; were they shared between reads, a mark set on one
    // record would appear in another.
    expect(ROW.read(new Row(), json).items![0]).not.toBe(ROW.read(new Row(), json).items![0]);
  });

  it.each([
    ['a body that is no object', 'ok', 'row is not an object'],
    ['a list for the body', [], 'row is not an object'],
    ['null for the body', null, 'row is not an object'],
    ['a wrong member under its JSON key', { total_price: '9' }, 'total_price is not a number'],
  ])('names what it refuses: %s', (_what, json, message) => {
    // 'row' names the body itself, but a wrong member is named by its JSON key, `total_price`, not
    // by the field `totalPrice`.
    expect(() => ROW.read(new Row(), json, 'row')).toThrow(new DecodeError(message));
  });
});
