import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import appConfig from '../../../vite.config';

// The app's own build options (target, tree-shaking of Ionic's components), so the two builds differ
// only in what they contain. Read as for the dev server: the check of the app's production settings
// guards builds of the app, not of this page.
const app = typeof appConfig === 'function' ? appConfig({ mode: 'production', command: 'serve' }) : appConfig;
if (app instanceof Promise) throw new Error('the app config is expected to be synchronous');

export default defineConfig({
  root: import.meta.dirname,
  publicDir: false,
  plugins: [react()],
  build: { ...app.build, outDir: 'dist', emptyOutDir: true },
  preview: { strictPort: true },
});
