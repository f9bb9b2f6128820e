import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** The package a module id belongs to ("@zxing/library", "react-dom"), or its path under the project. */
function sourceOf(id: string, root: string): string {
  const at = id.lastIndexOf('/node_modules/');
  if (at < 0) return path.relative(root, id.replace(/\?.*$/, ''));
  const parts = id.slice(at + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** A build-only plugin whose step runs on the finished bundle, with the project's root at hand. */
function bundleStep(name: string, step: (this: BundleContext, bundle: Bundle, root: string) => void): Plugin {
  let root = process.cwd();
  return {
    name,
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      step.call(this, bundle, root);
    },
  };
}
type BundleHook = Extract<NonNullable<Plugin['generateBundle']>, (...args: never[]) => unknown>;
type BundleContext = ThisParameterType<BundleHook>;
type Bundle = Parameters<BundleHook>[1];

/**
 * Writes `.vite/chunks.json`: each chunk's file, the module it was made for, its static and lazy
 * imports and the packages and project files in it. The start-bundle check reads it (tests/e2e/start_bundle.spec.ts); the stand-in never
 * serves it.
 */
function chunkReport(): Plugin {
  return bundleStep('orvanta-chunk-report', function (bundle, root) {
    const chunks = Object.values(bundle).flatMap((c) =>
      c.type === 'chunk'
        ? [
            {
              file: c.fileName,
              entry: c.facadeModuleId ? sourceOf(c.facadeModuleId, root) : null,
              isEntry: c.isEntry,
              imports: c.imports,
              dynamicImports: c.dynamicImports,
              sources: [
                ...new Set(
                  Object.keys(c.modules)
                    .filter((id) => !id.startsWith('\0'))
                    .map((id) => sourceOf(id, root)),
                ),
              ].sort(),
            },
          ]
        : [],
    );
    this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(chunks, null, 1) });
  });
}

/** The module of the tab frame, the screen every launch opens after the loading page. */
const TAB_FRAME = 'src/pages/navigator/tab_navigator/tab_navigator_page.tsx';

/**
 * Of a package index that only gathers and re-exports its parts ("antd-mobile", "ahooks"): each
 * exported name with the file it comes from. Undefined for any other module.
 */
function indexParts(id: string, code: string | null): Map<string, string> | undefined {
  if (!id.includes('/node_modules/') || !code) return undefined;
  const local = new Map<string, string>();
  const parts = new Map<string, string>();
  const names = (list: string) =>
    list
      .split(',')
      .map((n) => n.trim().split(/\s+as\s+/))
      .filter((n) => n[0] !== '');
  for (const statement of code
    .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
    .split(';')
    .map((t) => t.trim())) {
    let m: RegExpMatchArray | null;
    if (statement === '' || /^import\s*['"][^'"]+['"]$/.test(statement)) continue;
    if ((m = statement.match(/^import\s+(\w+)\s+from\s*['"]([^'"]+)['"]$/))) local.set(m[1], m[2]);
    else if ((m = statement.match(/^import\s*(?:(\w+)\s*,\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]$/))) {
      if (m[1]) local.set(m[1], m[3]);
      for (const [from, as] of names(m[2])) local.set(as ?? from, m[3]);
    } else if ((m = statement.match(/^export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]$/))) for (const [from, as] of names(m[1])) parts.set(as ?? from, m[2]);
    else if ((m = statement.match(/^export\s*\{([^}]*)\}$/))) for (const [from, as] of names(m[1])) parts.set(as ?? from, local.get(from) ?? '');
    else return undefined;
  }
  const dir = path.dirname(id);
  return new Map([...parts].filter(([, from]) => from.startsWith('.')).map(([name, from]) => [name, path.join(dir, from)]));
}

/**
 * Gathers what the tab frame imports statically (not what it loads lazily) into one chunk, the
 * start bundle keeping its own: a launch then fetches, preloads and compiles one file for the
 * frame and the home instead of some eighty, each with a preload link of its own. Of a package
 * index only the parts the frame names come along.
 */
function tabFrameChunk(): { plugin: Plugin; holds: (id: string) => boolean } {
  const held = new Set<string>();
  let root = process.cwd();
  const plugin: Plugin = {
    name: 'orvanta-tab-frame-chunk',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      // What `code` takes by name from the index `index` of `exported` parts, among its imports `imported`.
      const partsOf = (index: string, exported: Map<string, string>, code: string, imported: readonly string[]) => {
        const pkg = sourceOf(index, root);
        return [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)]
          .filter((m) => m[2] === pkg)
          .flatMap((m) => m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]))
          .flatMap((name) => {
            const file = exported.get(name);
            return file ? imported.filter((id) => id === file || id === `${file}.js` || id === `${file}/index.js`) : [];
          });
      };
      const closure = (from: string[]) => {
        const seen = new Set<string>();
        const stack = [...from];
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          const info = this.getModuleInfo(id);
          for (const next of info?.importedIds ?? []) {
            const index = this.getModuleInfo(next);
            const exported = indexParts(next, index?.code ?? null);
            if (exported) stack.push(...partsOf(next, exported, info?.code ?? '', index!.importedIds));
            else stack.push(next);
          }
        }
        return seen;
      };
      const frame = [...this.getModuleIds()].find((id) => path.relative(root, id) === TAB_FRAME);
      held.clear();
      if (frame) for (const id of closure([frame])) if (id !== frame && !id.startsWith('\0')) held.add(id);
    },
  };
  return { plugin, holds: (id) => held.has(id) };
}

/** The screens the home fetches ahead at its idle moments (`AHEAD` of the tab pages). */
const AHEAD_SCREENS = ['src/pages/shop/shop/shop_page.tsx'];

/**
 * Marks chunks to be compiled whole as they load, on the browser's streaming thread, instead of
 * function by function on the main thread as each is first called: the launch's (the start bundle,
 * all of which runs before the first frame, and the tab frame's, which the loading page fetches and
 * runs while it asks for the region table) and the chunks that only the screens fetched ahead bring,
 * compiled while the home is idle. On the second launch the browser writes a code cache of every
 * function compiled, on the main thread: the tab frame's lands in the loading page's closing wait,
 * where nothing else runs, and spares the tab frame and the home's content their compiling.
 */
function compileAhead(): Plugin {
  const step = bundleStep('orvanta-compile-ahead', (bundle, root) => {
    const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
    const holding = (module: string) =>
      [...chunks.values()].filter((c) => Object.keys(c.modules).some((id) => path.relative(root, id) === module)).map((c) => c.fileName);
    const withImports = (files: string[]) => {
      const seen = new Set<string>();
      const walk = (file: string) => {
        if (seen.has(file)) return;
        seen.add(file);
        for (const i of chunks.get(file)?.imports ?? []) walk(i);
      };
      files.forEach(walk);
      return seen;
    };
    const entries = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
    const launch = withImports([...entries, ...holding(TAB_FRAME)]);
    const ahead = [...withImports(AHEAD_SCREENS.flatMap(holding))].filter((file) => !launch.has(file));
    for (const file of [...launch, ...ahead]) {
      const chunk = chunks.get(file);
      if (chunk) chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code;
    }
  });
  // The mark is looked for at the top of a file: it goes on after the preamble the build itself
  // puts before the entry's code.
  return { ...step, generateBundle: { order: 'post', handler: step.generateBundle as BundleHook } };
}

const frameChunk = tabFrameChunk();

export default defineConfig({
  plugins: [react(), chunkReport(), frameChunk.plugin, compileAhead()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    // The picture folder is fetched picture by picture when shown; inlined, all of it would ride in
    // whichever chunk names the folder. Other small assets stay inline.
    assetsInlineLimit: (file) => (file.includes('/src/assets/images/') ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The gesture library probes the browser at load by catching a ReferenceError. With an
            // inspector attached the engine then records where it was thrown, which means parsing the
            // whole chunk the probe lies in again (some 150 ms for the frame's chunk at a phone's
            // speed); in a small chunk of its own that parse is small.
            { name: 'gesture', test: /\/node_modules\/@use-gesture\//, priority: 3, includeDependenciesRecursively: false },
            // The start bundle stays what it is; the frame's chunk takes the rest of what the frame imports.
            { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
            { name: 'tab_frame', test: frameChunk.holds, priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
