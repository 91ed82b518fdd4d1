/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { testiPerLingua } from './vite.testi.ts';

export default defineConfig({
  plugins: [react(), testiPerLingua(fileURLToPath(new URL('./src/l10n/testi', import.meta.url)))],
  // The app's code is read from the device, where a chunk's own imports cost no round trip: the entry carries no table of what to preload with each page.
  build: { chunkSizeWarningLimit: 2000, modulePreload: false },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'bench/**/*.test.ts'],
    // Component tests that mount a whole page or wheel can take seconds on a loaded machine.
    testTimeout: 20_000,
  },
});
