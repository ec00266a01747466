// Fails when the imports between the folders of src/ (its features), of the player or of the services go
// round in a circle. Lazy `import()` counts as an import here: a lint rule reads static imports only, and a
// circle through a lazy screen is still one for whoever reads the code.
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

/** The folders checked, each with the files left out of its drawing. */
const TREES: { root: string; leftOut: (path: string) => boolean }[] = [
  { root: 'src', leftOut: (path) => path.startsWith('test/') },
  // A test may reach across rooms to check its own (a motion test measuring with the critic's surfaces).
  { root: 'avatar-player/src', leftOut: (path) => path.endsWith('.test.ts') },
  { root: 'services', leftOut: (path) => path.endsWith('.test.ts') },
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const repository = join(dirname(fileURLToPath(import.meta.url)), '..');
  for (const { root, leftOut } of TREES) {
    const files = readSources(join(repository, root)).filter((file) => !leftOut(file.path));
    const cycle = findCycle(featureEdges(files));
    if (cycle) {
      console.error(`Folders of ${root} import each other in a circle: ${cycle.join(' → ')}`);
      process.exitCode = 1;
    }
  }
}
