/*
 * Checks the shuffle for fairness by counting orders over many draws, and the choice of a unit by
 * collecting what repeated draws return. Both take their random source as an argument, so the
 * tests pass a seeded one, or one that throws where no draw may happen.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../testing/seededRandom.ts';
import { pickUnitOfKinds, shuffled } from './adChoice.ts';

describe('shuffled', () => {
  it('gives every order of three items about equally often, and leaves the list it was given alone', () => {
    const items = ['a', 'b', 'c'] as const;
    const random = seededRandom(11);
    const counts = new Map<string, number>();
    const draws = 6000;
    for (let draw = 0; draw < draws; draw++) {
      const order = shuffled(items, random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    // Has to hold before the bounds mean anything: an order that never came up has no entry in the
    // map, and the loops below would pass over it.
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // 1000 expected each, with a spread of about 29: a bias of a few per cent lies outside.
    for (const count of counts.values()) expect(count).toBeGreaterThan(900);
    // A shuffle that swaps each place with any of the three has 27 equally likely paths for 6
    // orders, so some orders get 4/27 of the draws, about 889, and others 5/27, about 1111. Both
    // bounds catch it.
    for (const count of counts.values()) expect(count).toBeLessThan(1100);
    expect(items).toEqual(['a', 'b', 'c']);
  });

  // The outer brackets are the rows and the next ones the arguments, so the lists passed are `[]`
  // and `['only']`. The shuffle's loop starts at two items, so the throwing source is never
  // called.
  it.each([[[]], [['only']]])('leaves %j as it is, drawing nothing', (items) => {
    const random = () => {
      throw new Error('drawn');
    };
    expect(shuffled(items, random)).toEqual(items);
  });
});

class Unit {
  constructor(readonly kind: string) {}

  kindName(): string {
    return this.kind;
  }
}

describe('pickUnitOfKinds', () => {
  const adMob = new Unit('adMobBanner');
  const appLovin = new Unit('applovinBanner');

  it.each<[string, readonly string[], readonly Unit[]]>([
    ['both kinds listed', ['applovinBanner', 'adMobBanner'], [adMob, appLovin]],
    ['one kind listed', ['applovinBanner'], [appLovin]],
    ['a kind in another case', ['AdMobBanner', 'ApplovinBanner'], []],
    ['a kind that no unit has', ['facebookNative'], []],
    ['no kinds', [], []],
  ])('%s: draws among exactly the units of those kinds', (_, kinds, allowed) => {
    const random = seededRandom(3);
    const picked = new Set(
      Array.from({ length: 50 }, () => pickUnitOfKinds([adMob, appLovin], kinds, random)),
    );
    // With no candidate every pick is undefined, so the set then holds that one value and is not
    // empty.
    expect(picked).toEqual(new Set(allowed.length === 0 ? [undefined] : allowed));
  });
});
