import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  // Ionic marks every component module as having side effects, so none would be dropped; they only
  // register custom elements when their React wrapper is used.
  build: {
    chunkSizeWarningLimit: 4096,
    // The page preloads the entry's imports; a chunk loaded on demand brings no preload links: the
    // browser asks for its imports as it reads it, and inserting a link per chunk cost the start more
    // than the requests it saved.
    modulePreload: {
      resolveDependencies: (_file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
        hostType === 'html' ? deps : [],
    },
    reportCompressedSize: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-[^/]*\.js$/.test(id),
      },
    },
  },
});
