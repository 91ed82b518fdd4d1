/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { testiPerLingua } from './vite.testi.ts';

export default defineConfig({
  plugins: [react(), testiPerLingua(fileURLToPath(new URL('./src/l10n/testi', import.meta.url)))],
  build: { chunkSizeWarningLimit: 2000 },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'bench/**/*.test.ts'],
  },
});
