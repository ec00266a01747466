// Fails when the imports between src/'s feature folders go round in a circle. Lazy `import()` counts as
// an import here: a lint rule reads static imports only, and a circle through a lazy screen is still one
// for whoever reads the code.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SourceFile {
  /** Path relative to src/, with forward slashes. */
  path: string;
  text: string;
}

const relativeSpecifier = /\b(?:from|import)\s*\(?\s*(['"])(\.{1,2}\/[^'"]*)\1/g;

const folderOf = (path: string): string | undefined => (path.includes('/') ? path.split('/')[0] : undefined);

/** Each feature folder to the other folders its files import, statically or lazily. */
export function featureEdges(files: SourceFile[]): Map<string, Set<string>> {
  const edges = new Map<string, Set<string>>();
  for (const { path, text } of files) {
    const from = folderOf(path);
    if (!from) continue;
    for (const match of text.matchAll(relativeSpecifier)) {
      const target = normalize(join(dirname(path), match[2]))
        .split(sep)
        .join('/');
      const to = target.split('/')[0];
      if (to === from || to === '..') continue;
      if (!edges.has(from)) edges.set(from, new Set());
      edges.get(from)?.add(to);
    }
  }
  return edges;
}

/** One circle of folders, first folder repeated at the end, or undefined when there is none. */
export function findCycle(edges: Map<string, Set<string>>): string[] | undefined {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (folder: string): string[] | undefined => {
    const open = path.indexOf(folder);
    if (open !== -1) return [...path.slice(open), folder];
    if (done.has(folder)) return undefined;
    path.push(folder);
    for (const next of edges.get(folder) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    done.add(folder);
    return undefined;
  };
  for (const folder of edges.keys()) {
    const cycle = visit(folder);
    if (cycle) return cycle;
  }
  return undefined;
}

function readSources(root: string): SourceFile[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => ({
      path: relative(root, join(root, name)).split(sep).join('/'),
      text: readFileSync(join(root, name), 'utf8'),
    }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
  const cycle = findCycle(featureEdges(readSources(src).filter((file) => !file.path.startsWith('test/'))));
  if (cycle) {
    console.error(`Feature folders import each other in a circle: ${cycle.join(' → ')}`);
    process.exit(1);
  }
}
