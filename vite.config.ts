import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  base: './',
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2020',
    // keep the bundler's output apart from the packaged data under assets/
    assetsDir: 'static',
    rolldownOptions: {
      treeshake: {
        // Ionic's React wrappers and per-component modules only define what is used, but do not say so; without
        // this every Ionic component ships in the start-up bundle.
        moduleSideEffects: (id: string) =>
          id.endsWith('.css') || !/[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id),
      },
    },
  },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts', 'art/**/*.test.ts'],
  },
});
