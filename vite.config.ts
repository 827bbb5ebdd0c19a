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
    reportCompressedSize: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-[^/]*\.js$/.test(id),
      },
    },
  },
});
