import { describe, expect, it } from 'vitest';
import { featureEdges, findCycle, type SourceFile } from './featureGraph';

const file = (path: string, ...lines: string[]): SourceFile => ({ path, text: lines.join('\n') });

describe('featureEdges', () => {
  it('reads static, re-exported, side-effect and lazy imports, from sub-folders too', () => {
    const edges = featureEdges([
      file('home/HomeScreen.tsx', "import { a } from '../feedback';", "import './HomeScreen.css';"),
      file('home/tour/GuidedTour.tsx', "import type { B } from '../../customization';"),
      file('translation/index.ts', "export { c } from '../common/c';", "lazy(() => import('../capture'));"),
      file('capture/index.ts', 'export const S = lazy(() => import ( "./CaptureScreen" ));'),
    ]);
    expect(edges).toEqual(
      new Map([
        ['home', new Set(['feedback', 'customization'])],
        ['translation', new Set(['common', 'capture'])],
      ]),
    );
  });

  it('leaves out packages, files at the root and paths out of the tree', () => {
    const edges = featureEdges([
      file('main.tsx', "import { App } from './app/App';"),
      file('app/App.tsx', "import { IonApp } from '@ionic/react';", "import x from '../../package.json';"),
    ]);
    expect(edges.size).toBe(0);
  });
});

const graph = (pairs: [string, string][]) => {
  const edges = new Map<string, Set<string>>();
  for (const [from, to] of pairs) edges.set(from, new Set([...(edges.get(from) ?? []), to]));
  return edges;
};

describe('findCycle', () => {
  it.each<[string, [string, string][], string[] | undefined]>([
    [
      'a one-way order',
      [
        ['home', 'capture'],
        ['capture', 'common'],
        ['home', 'common'],
      ],
      undefined,
    ],
    [
      'two folders importing each other',
      [
        ['capture', 'translation'],
        ['translation', 'capture'],
      ],
      ['capture', 'translation', 'capture'],
    ],
    [
      'a circle through a third folder',
      [
        ['home', 'customization'],
        ['customization', 'translation'],
        ['translation', 'home'],
        ['home', 'common'],
      ],
      ['home', 'customization', 'translation', 'home'],
    ],
  ])('%s', (_name, pairs, cycle) => {
    expect(findCycle(graph(pairs))).toEqual(cycle);
  });

  it('finds the circle of the lazy import beside a static one', () => {
    const edges = featureEdges([
      file('capture/CaptureScreen.tsx', "import { TranslatingModal } from '../translation';"),
      file('translation/HistoryScreen.tsx', "const Modal = lazy(() => import('../capture'));"),
    ]);
    expect(findCycle(edges)).toEqual(['capture', 'translation', 'capture']);
  });
});
