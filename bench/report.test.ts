/*
 * Checks how rows of run figures are judged and printed, using made-up numbers only. One group
 * feeds `meets` rows of each goal kind, NaN among them; the other compares a whole printed line,
 * so a change to columns, rounding or brackets fails it.
 */
import { describe, expect, it } from 'vitest';
import { meets, table, type Row } from './report.ts';

const row = (app: number[], limit: number[] | undefined, goal: Row['goal']): Row => ({
  figure: 'figure',
  unit: 'ms',
  app,
  limit,
  goal,
});

describe('the pass line', () => {
  // The first row's medians are 105 and 100, so 1.05 passes despite the 900; the second's are 200
  // and 100, so 2 fails. NaN fails because every ordering comparison with it is false.
  it.each([
    // One slow run of five does not fail a ratio that the medians meet, nor pass one they miss.
    [
      'a ratio met by the medians, one run far off',
      row([100, 110, 900, 105, 95], [100, 90, 100, 110, 100], { kind: 'ratio', atMost: 1.5 }),
      true,
    ],
    [
      'a ratio missed by the medians, one run close',
      row([200, 210, 100, 190, 205], [100, 100, 100, 100, 100], { kind: 'ratio', atMost: 1.5 }),
      false,
    ],
    ['a score at its floor', row([94, 95, 97], undefined, { kind: 'valueAtLeast', atLeast: 95 }), true],
    ['a score below its floor', row([94, 94, 99], undefined, { kind: 'valueAtLeast', atLeast: 95 }), false],
    ['a size at its ceiling', row([170], [0], { kind: 'valueAtMost', atMost: 170 }), true],
    ['a figure without a goal', row([5000], [1], { kind: 'none' }), true],
    // A figure that could not be had is a miss, never a pass.
    ['a ratio to a figure not had', row([100], [NaN], { kind: 'ratio', atMost: 1.5 }), false],
    ['a value not had, held below a bound', row([NaN], undefined, { kind: 'value', below: 0.01 }), false],
    ['a value not had, held to a floor', row([NaN], undefined, { kind: 'valueAtLeast', atLeast: 95 }), false],
  ])('%s: met is %s', (_, given, met) => {
    expect(meets(given)).toBe(met);
  });
});

describe('the table', () => {
  it('gives each median with the spread of the runs, the ratio of the medians with its spread, and the verdict', () => {
    const text = table([row([300, 120, 50], [100, 100, 50], { kind: 'ratio', atMost: 1.5 })]);
    // Index 2 skips the header and separator lines. Ratios are paired run by run: 300/100, 120/100
    // and 50/50 spread from 1.00 to 3.00, around 120/100 from the medians.
    expect(text.split('\n')[2]).toBe(
      '| figure | 120 ms (50 ms - 300 ms) | 100 ms (50 ms - 100 ms) | 1.20x (1.00x - 3.00x) | ratio <= 1.5 | yes |',
    );
  });
});
