// The JS a launch fetches before the first frame, read from a build: index.html's module scripts
// and module preloads with everything they import, their sizes, and the packages and project files
// inside them (from the chunk report `vite.config.ts` writes). Used by the start-bundle check and
// by the start-up benchmark.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface ChunkInfo {
  file: string;
  /** The module the chunk was made for ("src/pages/scan_code/scan_code_page.tsx"), null for a shared one. */
  entry: string | null;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  sources: string[];
}

export interface StartBundle {
  files: string[];
  rawKb: number;
  gzipKb: number;
  /** Packages ("react-dom") and project files ("src/main.tsx") in those files. */
  sources: Set<string>;
  /** Every chunk of the build, by file. */
  chunks: Map<string, ChunkInfo>;
}

export function readStartBundle(dist: string): StartBundle {
  const report = path.join(dist, '.vite', 'chunks.json');
  // Without the report (a build from before it existed) only index.html's own list is known.
  const chunks = new Map(fs.existsSync(report) ? (JSON.parse(fs.readFileSync(report, 'utf8')) as ChunkInfo[]).map((c) => [c.file, c]) : []);
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const files = staticClosure(chunks, named);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = fs.readFileSync(path.join(dist, f));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  const sources = new Set([...files].flatMap((f) => chunks.get(f)?.sources ?? []));
  return { files: [...files], rawKb: raw / 1024, gzipKb: gzip / 1024, sources, chunks };
}

/** The files that loading `files` fetches with them: they and their static imports, transitively. */
export function staticClosure(chunks: Map<string, ChunkInfo>, files: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of chunks.get(file)?.imports ?? []) visit(next);
  };
  for (const f of files) visit(f);
  return seen;
}

/**
 * For each package, the screens (page modules that routes load) whose chunks lead to it, through
 * static or lazy imports, without passing through another screen.
 */
export function screensReaching(chunks: Map<string, ChunkInfo>, packages: readonly string[]): Map<string, string[]> {
  const isScreen = (c: ChunkInfo | undefined) => !!c?.entry && /^src\/pages\/.*_page\.tsx$/.test(c.entry);
  const found = new Map(packages.map((p) => [p, new Set<string>()]));
  for (const screen of [...chunks.values()].filter(isScreen)) {
    const seen = new Set<string>();
    const walk = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      const c = chunks.get(file);
      if (!c) return;
      for (const p of packages) if (c.sources.includes(p)) found.get(p)!.add(screen.entry!);
      for (const next of [...c.imports, ...c.dynamicImports]) if (!isScreen(chunks.get(next))) walk(next);
    };
    walk(screen.file);
  }
  return new Map([...found].map(([p, s]) => [p, [...s].sort()]));
}
