/*
 * Checks the classes built by record and valueRecord: which fields they copy, when two of them are
 * equal and what their hash codes depend on. Point and Place share one field table and differ only
 * in class, which lets the equality cases tell a difference in kind from a difference in value.
 */
import { describe, expect, it } from 'vitest';
import { record, valueRecord } from './record.ts';
import { valueHash } from './valueEquality.ts';

interface PointFields {
  readonly x: number;
  readonly y: number;
  /** Carried along, but two points at one place are one point whatever their labels. */
  readonly label?: string;
}

/**
 * The table puts y before x, the reverse of the interface, so the tests can see that the copy
 * follows the table.
 */
class Point extends valueRecord<PointFields>({ y: 'compared', x: 'compared', label: 'carried' }) {}

// The same fields, another kind.
class Place extends valueRecord<PointFields>({ y: 'compared', x: 'compared', label: 'carried' }) {}

class Note extends record<{ readonly text: string }>({ text: true }) {}

describe('records', () => {
  it('copy the fields of their table and nothing else the object passed in carries', () => {
    const carrier = { x: 1, y: 2, label: 'a', extra: 'not a field' };
    const point = new Point(carrier);
    expect(Object.entries(point)).toEqual([
      ['y', 2],
      ['x', 1],
      ['label', 'a'],
    ]);
    expect(point.fields()).toEqual({ x: 1, y: 2, label: 'a' });
    expect(point.fields()).not.toBe(point.fields());
    expect(new Note({ text: 'kept' }).text).toBe('kept');
  });

  it.each<[string, unknown, boolean]>([
    ['the same compared fields, other carried ones', new Point({ x: 1, y: 2, label: 'b' }), true],
    ['another compared field', new Point({ x: 1, y: 3, label: 'a' }), false],
    ['another kind with the same fields', new Place({ x: 1, y: 2, label: 'a' }), false],
    ['a plain object with the same fields', { x: 1, y: 2, label: 'a' }, false],
  ])('compare by value: %s -> %s', (_case, other, equal) => {
    const point = new Point({ x: 1, y: 2, label: 'a' });
    expect(point.equals(other)).toBe(equal);
    if (equal) expect(point.hashCode()).toBe(valueHash(other));
  });

  it('hash the compared fields in the order of their table', () => {
    // With y hashed first, the two points feed in 2, 1 and 1, 2; a hash blind to order would give
    // both the same number.
    expect(new Point({ x: 1, y: 2 }).hashCode()).not.toBe(new Point({ x: 2, y: 1 }).hashCode());
  });

  it('do not compile with a field missing from their table', () => {
    // @ts-expect-error: `y` is a field of the record and must be in its table.
    class Partial extends valueRecord<PointFields>({ x: 'compared', label: 'carried' }) {}
    // The type checker does the real work here, since an unused directive is itself an error; at
    // run time y is simply not copied.
    expect(new Partial({ x: 1, y: 2 })).toBeInstanceOf(Partial);
  });
});
