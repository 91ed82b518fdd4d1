import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { buildEnv, fileContrasto } from './config';

let outDir = '';

/**
 * One production build of the app for the whole run, written outside the source
 * tree (or into E2E_OUT_DIR), so a running development server does not reload.
 */
export async function setup(project: TestProject): Promise<void> {
  outDir = process.env.E2E_OUT_DIR ?? (await mkdtemp(join(tmpdir(), 'salone-e2e-')));
  await rm(fileContrasto(), { force: true });
  Object.assign(process.env, buildEnv());
  // The test runner sets NODE_ENV to "test", which would give the build React's development code (effects run twice).
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  project.provide('appDir', outDir);
}

export async function teardown(): Promise<void> {
  if (!process.env.E2E_OUT_DIR && outDir) await rm(outDir, { recursive: true, force: true });
}
