// The import directions every product file of src/ and dev-backend/ keeps: the floors of the
// architecture, top first (a file imports only from its own floor and the floors below it), no
// circle, pricing/ pure, repository/ drawing nothing, and no product file reaching test helpers or
// the stand-in. Type-only imports and lazy import() leave no load-time tie and are not counted.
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

/**
 * The floors, top first, as the architecture lists them. A folder entry ends in "/"; the most
 * specific entry naming a file gives its floor.
 */
const FLOORS: readonly (readonly string[])[] = [
  /*  1 */ ['src/main.tsx', 'src/my_app.tsx'], // wires the app
  /*  2 */ ['src/routes/'], // the route table and bindings (lazy pages)
  /*  3 */ ['src/pages/'], // screens
  /*  4 */ ['src/custom/'], // shared controls, sheets, dialogs, the load-state view
  /*  5 */ ['src/repository/'], // paged list sources and the paged list model
  /*  6 */ ['src/utils/'], // DioUtil, SpUtil, push, one-tap gate, deep links, updates: no views
  /*  7 */ ['src/state/'], // app-wide state and the event hub
  /*  8 */ ['src/pricing/'], // pure money, tier, limit, time and text rules
  /*  9 */ ['src/model/', 'src/bean/', 'src/routes/route_args.ts'], // records, bodies, route contracts
  /* 10 */ ['src/platform/'], // device interfaces and their web stand-ins
  /* 11 */ ['src/toolkit/'], // controller, registry, navigator, overlay host, sizes
  /* 12 */ ['src/theme/'], // colours, text styles, units
];

/** The floor (1 the top) of a file under src/; undefined for a file no entry names. */
function floorOf(f: string): number | undefined {
  let floor: number | undefined;
  let matched = '';
  FLOORS.forEach((entries, i) => {
    for (const e of entries) {
      const hit = e.endsWith('/') ? f.startsWith(e) : f === e;
      if (hit && e.length > matched.length) [floor, matched] = [i + 1, e];
    }
  });
  return floor;
}

const inFolder = (name: string) => (f: string) => f.startsWith(`src/${name}/`);
const edges = [...graph].flatMap(([from, d]) => d.files.map((to) => [from, to] as const));
const packagesOf = (where: (f: string) => boolean, bad: (p: string) => boolean) =>
  [...graph].filter(([f]) => where(f)).flatMap(([f, d]) => d.packages.filter(bad).map((p) => `${f} -> ${p}`));

describe('import directions', () => {
  test('finds the product files', () => {
    expect(files.length).toBeGreaterThan(100);
    expect(graph.get('src/utils/dio_util.ts')?.files).toContain('src/utils/dio_interceptors.ts');
  });

  test('every product file of src/ stands on a floor', () => {
    expect(files.filter((f) => f.startsWith('src/') && floorOf(f) === undefined)).toEqual([]);
    expect([floorOf('src/routes/app_routes.ts'), floorOf('src/routes/route_args.ts'), floorOf('src/model/json/num.ts')]).toEqual([2, 9, 9]);
  });

  test('a file imports only from its own floor and the floors below it', () => {
    const upward = edges
      .filter(([from, to]) => from.startsWith('src/') && floorOf(to)! < floorOf(from)!)
      .map(([from, to]) => `${from} (${floorOf(from)}) -> ${to} (${floorOf(to)})`);
    expect(upward).toEqual([]);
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

  test('pricing/ imports neither React, the DOM nor HTTP', () => {
    expect(packagesOf(inFolder('pricing'), (p) => !['decimal.js', 'dayjs'].includes(p.split('/')[0]))).toEqual([]);
  });

  test('repository/ draws nothing', () => {
    expect(packagesOf(inFolder('repository'), (p) => /^react|^antd/.test(p))).toEqual([]);
  });

  test('product code imports the piece it needs, not the CommonUtil facade that loads every rule and helper', () => {
    expect(edges.filter(([, to]) => to === 'src/utils/common_util.ts').map(([from]) => from)).toEqual([]);
  });

  test('product code reaches neither test helpers nor, from src/, the stand-in', () => {
    const reached = [...graph].flatMap(([f, d]) =>
      [...d.outside, ...d.files].filter((t) => t.startsWith('tests/') || (f.startsWith('src/') && t.startsWith('dev-backend/'))).map((t) => `${f} -> ${t}`),
    );
    expect(reached).toEqual([]);
  });
});
