// Asset paths: the names of the files the app ships, such as "downloaded_assets/custompage_1/index.html". A
// phone's asset bundle looks a path up as written, so a path that climbs ("a/../b", also spelt "a/%2e%2e/b")
// names no asset there; a web server would resolve it, and might answer with a file outside the folder meant.

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Whether `path` names a file as written: none of its segments is, once decoded, "." or "..". */
export function isPlainAssetPath(path: string): boolean {
  return !decoded(path)
    .split(/[/\\]/)
    .some((segment) => segment === '.' || segment === '..');
}
