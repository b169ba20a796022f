const longestTitle = 70;

/**
 * A result row's title: titles longer than 70 UTF-16 units are cut to their first 69 and marked "...". The cut
 * counts units, not characters, so it may split a surrogate pair.
 */
export function resultTitle(title: string): string {
  return title.length > longestTitle ? `${title.slice(0, longestTitle - 1)}...` : title;
}
