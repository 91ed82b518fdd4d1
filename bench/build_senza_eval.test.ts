// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'build-senza-eval-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the built app', () => {
  // A strict content policy refuses code built from text; the full animation player does that for its expressions.
  it('has no eval in its JavaScript', async () => {
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, minify: false } });
    const assets = join(outDir, 'assets');
    const conEval = readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .filter((f) => /(?<![\w$.])eval\s*\(|new Function\s*\(/.test(readFileSync(join(assets, f), 'utf8')));
    expect(conEval).toEqual([]);
  }, 180_000);
});
