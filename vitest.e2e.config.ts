import { defineConfig } from 'vitest/config';
import { lavoratori } from './e2e/config.ts';

// End-to-end flows: one build of the app for the run, files side by side, each with its own devserver and app server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global-setup.ts'],
    setupFiles: ['./e2e/server_del_file.ts'],
    pool: 'forks',
    maxWorkers: lavoratori(),
    // Generous for a machine with every core busy; the flows wait on what they check, not on the clock.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A poll waits as long as a browser wait does.
    expect: { poll: { timeout: 30_000 } },
  },
});
