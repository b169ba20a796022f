/*
 * Checks that a stream holds early values for its single listener and takes none after closing.
 */
import { describe, expect, it } from 'vitest';
import { ClosableStream } from './valueStream.ts';

describe('ClosableStream', () => {
  it('holds values until its one listener comes, then hands on each as it is added', () => {
    const stream = new ClosableStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    stream.add(3);
    // The 1 and 2 are handed over inside `listen`, before 3 is added, so arrival order is kept.
    expect(seen).toEqual([1, 2, 3]);
    expect(() => stream.listen(() => {})).toThrow('already has its listener');
  });

  it('refuses values once closed, and closing again changes nothing', () => {
    const stream = new ClosableStream<number>();
    stream.close();
    stream.close();
    expect(() => stream.add(4)).toThrow('closed stream');
  });
});
