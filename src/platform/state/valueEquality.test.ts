/*
 * Checks equality and hashing together on one table of pairs, then the order of fields in a hash.
 */
import { describe, expect, it } from 'vitest';
import { hashValues, valueEquals, valueHash } from './valueEquality.ts';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
  hashCode(): number {
    return hashValues(this.x, this.y);
  }
}

describe('valueEquals and valueHash', () => {
  const shared = {};
  it.each([
    ['equal texts', 'a', 'a', true],
    ['values with equals', new Point(1, 2), new Point(1, 2), true],
    ['values with equals that differ', new Point(1, 2), new Point(2, 1), false],
    ['lists element by element', [new Point(1, 2), 'x'], [new Point(1, 2), 'x'], true],
    ['lists of other length', ['x'], ['x', 'y'], false],
    ['one object by identity', shared, shared, true],
    ['plain objects alike but distinct', {}, {}, false],
    ['absent values', undefined, undefined, true],
    ['absent against present', undefined, 'a', false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Only equal pairs must agree: unequal values may share a hash, so nothing is asserted for
    // them.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('orders fields in the hash', () => {
    // Each step multiplies by 31 before adding: from 17, a (97) then b (98) gives 19442, while b
    // then a gives 19472.
    expect(hashValues('a', 'b')).not.toBe(hashValues('b', 'a'));
  });
});
