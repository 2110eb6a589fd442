import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { drawPages, PRERENDER_DIR } from './build/draw_pages.js';
import { inlineFontFaces, localFontsFirst } from './build/fonts.js';
import { manifestOutsideDist } from './build/manifest_outside_dist.js';
import { noTouchRipple } from './build/no_touch_ripple.js';
import { PWA_OPTIONS } from './build/pwa.js';
import { retryableImports } from './build/retryable_imports.js';

// The build's own plugins, each with its reason and its test, in build/: checked JavaScript, as
// the config's native loader wants its imports' extensions and tsconfig takes no `.ts` import.
export default defineConfig({
  plugins: [
    react(),
    noTouchRipple(),
    localFontsFirst(),
    inlineFontFaces(),
    drawPages(),
    retryableImports(),
    manifestOutsideDist(),
    VitePWA(PWA_OPTIONS),
  ],
  // The pages are drawn with the prerender entry, so its server-side build goes first.
  builder: {
    async buildApp(builder) {
      await builder.build(builder.environments.ssr);
      await builder.build(builder.environments.client);
    },
  },
  environments: {
    ssr: {
      build: {
        outDir: PRERENDER_DIR,
        emptyOutDir: true,
        copyPublicDir: false,
        manifest: false,
        rolldownOptions: { input: 'src/entry_prerender.tsx' },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    // Hashed build output in static/, apart from the pictures in public/assets, which keep
    // their names: the worker then revisions the pictures and trusts the hashes of the rest.
    assetsDir: 'static',
    // Every browser the app serves preloads modules itself; older ones just fetch on import.
    modulePreload: { polyfill: false },
    // The benchmark and the size guard read the entry's imports from it (moved to .vite/ by
    // build/manifest_outside_dist.ts).
    manifest: true,
    rolldownOptions: {
      // The app's own modules run nothing on import, so a screen or platform module that the
      // dashboard reaches only through the platform's index (forms, pickers) stays out of the
      // first load and goes with the screens that use it.
      // And Emotion imports hoist-non-react-statics bare, for a helper the app never uses: it and
      // the old react-is it brings (1.1 KB gzip) stay out, as the package runs nothing on import.
      treeshake: {
        moduleSideEffects: [
          { test: /\/src\/(platform|screens)\/.+\.tsx?$/, sideEffects: false },
          { test: /\/node_modules\/hoist-non-react-statics\//, sideEffects: false },
        ],
      },
    },
  },
});
