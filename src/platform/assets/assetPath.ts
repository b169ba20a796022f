// Asset paths: the names of the files the app ships, such as "downloaded_assets/custompage_1/index.html". A
// phone's asset bundle looks a path up as written, so a path that climbs ("a/../b", also spelt "a/%2e%2e/b")
// names no asset there; a web server would resolve it, and might answer with a file outside the folder meant.

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Whether `path` names a file as written: none of its segments is, once decoded, "." or "..", or hides a
 * separator. It is read as the URL parser reads a path: tabs and line breaks dropped, "\" taken for "/", the
 * query and fragment cut off, and each segment decoded on its own, so one that does not decode leaves the others
 * to be read.
 */
export function isPlainAssetPath(path: string): boolean {
  const [pathPart = ''] = path.replace(/[\t\n\r]/g, '').split(/[?#]/);
  return !pathPart.split(/[/\\]/).some((segment) => {
    const name = decoded(segment);
    return name === '.' || name === '..' || /[/\\]/.test(name);
  });
}
