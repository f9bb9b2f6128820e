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

/**
 * Writes `.vite/chunks.json`: each chunk's file, the module it was made for, its static and lazy
 * imports and the packages and project files in it. The start-bundle check reads it (tests/e2e/start_bundle.spec.ts); the stand-in never
 * serves it.
 */
function chunkReport(): Plugin {
  let root = process.cwd();
  return {
    name: 'orvanta-chunk-report',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) =>
        c.type === 'chunk'
          ? [
              {
                file: c.fileName,
                entry: c.facadeModuleId ? sourceOf(c.facadeModuleId, root) : null,
                isEntry: c.isEntry,
                imports: c.imports,
                dynamicImports: c.dynamicImports,
                sources: [...new Set(Object.keys(c.modules).filter((id) => !id.startsWith('\0')).map((id) => sourceOf(id, root)))].sort(),
              },
            ]
          : [],
      );
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(chunks, null, 1) });
    },
  };
}

export default defineConfig({
  plugins: [react(), chunkReport()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    // The picture folder is fetched picture by picture when shown; inlined, all of it would ride in
    // whichever chunk names the folder. Other small assets (the start page's logo) stay inline.
    assetsInlineLimit: (file) => (file.includes('/src/assets/images/') ? false : undefined),
  },
});
