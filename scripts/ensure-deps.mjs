// Installs the locked dependencies when they are missing or older than the lock file:
// the app's, and those of the lint and import rules, kept in their own folder.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

for (const dir of ['.', 'lint']) {
  const lock = `${dir}/package-lock.json`;
  const marker = `${dir}/node_modules/.package-lock.json`;
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (!stale) continue;
  console.log(`Installing dependencies in ${dir} (npm ci)…`);
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit', cwd: dir });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
