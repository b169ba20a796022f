// Folders of src/ that import each other, directly or around a circle. Each directory is a folder of its own,
// sub-folders too, and a folder imports another when one of its modules imports one of the other's: static,
// type-only and dynamic imports and re-exports alike, since each ties the two folders together for a reader.
// Tests are left out: they import the helpers of src/testing/, which import from everywhere.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const MODULE = /\.(ts|tsx|mts|js|jsx|mjs)$/;
const LEFT_OUT = /\.test\.tsx?$|\.d\.ts$/;
// How a bundler finds a module whose import names no extension.
const RESOLVED_AS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** One module importing another; paths relative to the checked root. */
export interface FolderImport {
  readonly from: string;
  readonly to: string;
}

export interface FolderCircle {
  /** The folders in the order they import each other; the last imports the first. */
  readonly folders: readonly string[];
  /** For each folder of the circle, an import by which it imports the next. */
  readonly imports: readonly FolderImport[];
  /** Every folder that takes part, where more than the circle's are tangled in it. */
  readonly tangle: readonly string[];
}

function modulesUnder(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return modulesUnder(path);
    return MODULE.test(entry.name) && !LEFT_OUT.test(entry.name) ? [path] : [];
  });
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The modules under `root` that `module` imports; packages and files elsewhere are not followed. */
function importsOf(module: string, root: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(module, 'utf8'), true, true);
  return importedFiles.flatMap(({ fileName }) => {
    if (!fileName.startsWith('.')) return [];
    const base = resolve(dirname(module), fileName.replace(/[?#].*$/, ''));
    const target = RESOLVED_AS.map((ending) => base + ending).find(isFile);
    return target !== undefined && !relative(root, target).startsWith('..') ? [target] : [];
  });
}

/** Which folder imports which, with the first import found for each pair. */
function folderImports(root: string): Map<string, Map<string, FolderImport>> {
  const folders = new Map<string, Map<string, FolderImport>>();
  const name = (path: string): string => relative(root, path) || '.';
  for (const module of modulesUnder(root).sort()) {
    const from = name(dirname(module));
    const imported = folders.get(from) ?? new Map<string, FolderImport>();
    folders.set(from, imported);
    for (const target of importsOf(module, root)) {
      const to = name(dirname(target));
      if (to !== from && !imported.has(to)) imported.set(to, { from: name(module), to: name(target) });
    }
  }
  return folders;
}

/** The groups of folders that all reach each other (Tarjan's strongly connected components), of two or more. */
function tangles(edges: ReadonlyMap<string, ReadonlyMap<string, FolderImport>>): string[][] {
  const seen = new Map<string, { readonly index: number; low: number }>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (folder: string): { readonly low: number } => {
    const mark = { index: seen.size, low: seen.size };
    seen.set(folder, mark);
    stack.push(folder);
    for (const next of edges.get(folder)?.keys() ?? []) {
      const known = seen.get(next);
      if (known === undefined) mark.low = Math.min(mark.low, visit(next).low);
      else if (stack.includes(next)) mark.low = Math.min(mark.low, known.index);
    }
    if (mark.low === mark.index) {
      const group = stack.splice(stack.indexOf(folder));
      if (group.length > 1) found.push(group.sort());
    }
    return mark;
  };
  for (const folder of [...edges.keys()].sort()) if (!seen.has(folder)) visit(folder);
  return found.sort((a, b) => (a[0] ?? '').localeCompare(b[0] ?? ''));
}

/** The shortest way from `start` back to itself within `tangle`. */
function shortestCircle(
  start: string,
  tangle: ReadonlySet<string>,
  edges: ReadonlyMap<string, ReadonlyMap<string, FolderImport>>,
): string[] {
  const cameFrom = new Map<string, string>();
  const wayTo = (folder: string): string[] =>
    folder === start ? [start] : [...wayTo(cameFrom.get(folder) ?? start), folder];
  const queue = [start];
  for (let at = queue.shift(); at !== undefined; at = queue.shift()) {
    for (const next of [...(edges.get(at)?.keys() ?? [])].sort()) {
      if (next === start) return wayTo(at);
      if (!tangle.has(next) || cameFrom.has(next)) continue;
      cameFrom.set(next, at);
      queue.push(next);
    }
  }
  throw new Error(`No circle through ${start}`);
}

/** Every tangle of folders under `root`, each shown by its shortest circle from its first folder. */
export function findFolderCircles(root: string): FolderCircle[] {
  const edges = folderImports(resolve(root));
  return tangles(edges).map((tangle) => {
    const folders = shortestCircle(tangle[0] ?? '', new Set(tangle), edges);
    const imports = folders.map((folder, at) => {
      const next = folders[(at + 1) % folders.length] ?? '';
      const found = edges.get(folder)?.get(next);
      if (!found) throw new Error(`${folder} does not import ${next}`);
      return found;
    });
    return { folders, imports, tangle: tangle.length > folders.length ? tangle : [] };
  });
}

export function describeFolderCircle({ folders, imports, tangle }: FolderCircle): string {
  const lines = [
    `Folders import each other in a circle: ${[...folders, folders[0]].join(' -> ')}`,
    ...imports.map(({ from, to }) => `  ${from} imports ${to}`),
  ];
  if (tangle.length > 0) lines.push(`  Tangled in the same circle: ${tangle.join(', ')}`);
  return lines.join('\n');
}
