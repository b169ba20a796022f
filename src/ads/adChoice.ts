// How a manager picks one of its units for a screen: the units whose kind name the screen lists, in a fresh
// uniform order on every call, so every allowed unit is equally likely whatever order the screen lists them in.

/** Draws numbers from 0 (included) to 1 (excluded), as `Math.random` does. */
export type RandomSource = () => number;

/** A new list of `items` in uniformly random order (Fisher-Yates, from the last place down). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let n = result.length; n >= 2; n--) {
    const drawn = Math.floor(random() * n);
    [result[n - 1], result[drawn]] = [result[drawn] as T, result[n - 1] as T];
  }
  return result;
}

/**
 * One of the units whose kind name is one of `kinds` (compared as exact text), drawn uniformly; none when no
 * unit has one of them.
 */
export function pickUnitOfKinds<U extends { kindName(): string }>(
  units: readonly U[],
  kinds: readonly string[],
  random: RandomSource,
): U | undefined {
  const candidates = units.filter((unit) => kinds.includes(unit.kindName()));
  return shuffled(candidates, random)[0];
}
