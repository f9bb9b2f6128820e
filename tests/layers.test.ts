// The import directions every product file of src/ and dev-backend/ keeps: no circle, nothing below
// the screens reaches into pages/, pricing/ stays pure, state/ rests only on the lowest layers, and
// no product file reaches test helpers or the stand-in. Type-only imports and lazy import() leave
// no load-time tie and are not counted.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';

const ROOTS = ['src', 'dev-backend'];
const isProduct = (f: string) => !/\.(test|spec|bench)\.tsx?$/.test(f) && !/__fixtures__|__probe__/.test(f) && !/test_setup\.ts$/.test(f);

function walk(dir: string, into: string[]): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'node_modules') walk(p, into);
    } else if (/\.tsx?$/.test(e.name)) into.push(p);
  }
  return into;
}

const files = ROOTS.flatMap((r) => walk(r, [])).filter(isProduct);
const known = new Set(files);
const IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;

/** Each file's load-time imports: project files as paths, packages by name. */
const graph = new Map<string, { files: string[]; packages: string[]; outside: string[] }>();
for (const f of files) {
  const deps = { files: [] as string[], packages: [] as string[], outside: [] as string[] };
  for (const m of fs.readFileSync(f, 'utf8').matchAll(IMPORT)) {
    if (m[1]) continue;
    const spec = m[2];
    if (!spec.startsWith('.')) {
      deps.packages.push(spec);
      continue;
    }
    const base = path.join(path.dirname(f), spec);
    const hit = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((x) => base + x).find((c) => known.has(c));
    if (hit) deps.files.push(hit);
    else deps.outside.push(base);
  }
  graph.set(f, deps);
}

/** The layer of a file under src/: its first folder ("pages", "utils", …). */
const layer = (f: string) => (f.startsWith('src/') ? (f.split('/')[1].includes('.') ? 'src' : f.split('/')[1]) : 'dev-backend');
const edges = [...graph].flatMap(([from, d]) => d.files.map((to) => [from, to] as const));
const violations = (rule: (from: string, to: string) => boolean) => edges.filter(([from, to]) => rule(from, to)).map(([a, b]) => `${a} -> ${b}`);

describe('import directions', () => {
  test('finds the product files', () => {
    expect(files.length).toBeGreaterThan(100);
    expect(graph.get('src/utils/dio_util.ts')?.files).toContain('src/utils/dio_interceptors.ts');
  });

  test('no import circle', () => {
    const index = new Map<string, number>();
    const low = new Map<string, number>();
    const stack: string[] = [];
    const onStack = new Set<string>();
    const circles: string[][] = [];
    let next = 0;
    const visit = (v: string) => {
      index.set(v, next);
      low.set(v, next++);
      stack.push(v);
      onStack.add(v);
      for (const w of graph.get(v)!.files) {
        if (!index.has(w)) {
          visit(w);
          low.set(v, Math.min(low.get(v)!, low.get(w)!));
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
      if (low.get(v) !== index.get(v)) return;
      const circle: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        circle.push(w);
      } while (w !== v);
      if (circle.length > 1) circles.push(circle);
    };
    for (const f of files) if (!index.has(f)) visit(f);
    expect(circles).toEqual([]);
  });

  test('nothing below the screens imports pages/', () => {
    const below = new Set(['utils', 'repository', 'custom', 'model', 'bean', 'pricing', 'state', 'toolkit', 'platform', 'theme']);
    expect(violations((from, to) => below.has(layer(from)) && layer(to) === 'pages')).toEqual([]);
  });

  test('state/ imports only platform/, model/, toolkit/ and itself', () => {
    expect(violations((from, to) => layer(from) === 'state' && !['state', 'platform', 'model', 'toolkit'].includes(layer(to)))).toEqual([]);
  });

  test('pricing/ imports neither React, the DOM nor HTTP, nor utils/ or any screen-side layer', () => {
    expect(violations((from, to) => layer(from) === 'pricing' && !['pricing', 'model', 'bean'].includes(layer(to)))).toEqual([]);
    const packages = [...graph].filter(([f]) => layer(f) === 'pricing').flatMap(([f, d]) => d.packages.filter((p) => !['decimal.js', 'dayjs'].includes(p.split('/')[0])).map((p) => `${f} -> ${p}`));
    expect(packages).toEqual([]);
  });

  test('repository/ draws nothing: it imports no view layer', () => {
    expect(violations((from, to) => layer(from) === 'repository' && ['custom', 'pages'].includes(layer(to)))).toEqual([]);
    const react = [...graph].filter(([f]) => layer(f) === 'repository').flatMap(([f, d]) => d.packages.filter((p) => /^react|^antd/.test(p)).map((p) => `${f} -> ${p}`));
    expect(react).toEqual([]);
  });

  test('records import only records and pricing/', () => {
    expect(violations((from, to) => ['model', 'bean'].includes(layer(from)) && !['model', 'bean', 'pricing'].includes(layer(to)))).toEqual([]);
  });

  test('product code reaches neither test helpers nor, from src/, the stand-in', () => {
    const reached = [...graph].flatMap(([f, d]) => [...d.outside, ...d.files].filter((t) => t.startsWith('tests/') || (f.startsWith('src/') && t.startsWith('dev-backend/'))).map((t) => `${f} -> ${t}`));
    expect(reached).toEqual([]);
  });
});
