// Feature benches add themselves as <dir>/*.bench.ts: Vitest benches run under Vitest, scripts under tsx.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Vitest ends a bench run with success even when a bench throws: such a bench
 * has no measurements in the results file. Every bench must have measured.
 */
function misurate(json) {
  if (!existsSync(json)) return false;
  const { files = [] } = JSON.parse(readFileSync(json, 'utf8'));
  const bench = files.flatMap((f) => f.groups ?? []).flatMap((g) => g.benchmarks ?? []);
  return bench.length > 0 && bench.every((b) => typeof b.mean === 'number');
}

/** Runs every bench of the folder in name order; gives the names of those that failed. */
export function eseguiBench(dir = 'bench', stdio = 'inherit') {
  const fallite = [];
  // A build earlier in this process sets NODE_ENV to "production", under which the test runner resolves for a browser.
  const { NODE_ENV: _, ...env } = process.env;
  for (const f of readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort()) {
    if (stdio === 'inherit') console.log(`\n# ${f}`);
    const file = join(dir, f);
    let ok;
    if (readFileSync(file, 'utf8').includes("from 'vitest'")) {
      const json = join(tmpdir(), `bench-${process.pid}-${f}.json`);
      const r = spawnSync('npx', ['vitest', 'bench', '--run', file, '--outputJson', json], { stdio, env });
      ok = r.status === 0 && misurate(json);
      rmSync(json, { force: true });
    } else {
      ok = spawnSync('npx', ['tsx', file], { stdio, env }).status === 0;
    }
    if (!ok) fallite.push(f);
  }
  return fallite;
}
