// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { eseguiBench } from './feature_benches.mjs';

/**
 * The folder of the running test, set by cartella and removed by afterEach; one variable holds one
 * folder, so a test calls cartella once.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// Inside the project, so Vitest finds its benches there.
function cartella(file: Record<string, string>): string {
  dir = mkdtempSync('bench/.prova-');
  for (const [nome, testo] of Object.entries(file)) writeFileSync(`${dir}/${nome}`, testo);
  return dir;
}

describe('feature benches', () => {
  // The script b fails by its exit status. The bench in c throws while Vitest still ends with
  // success, so only the missing mean in its results gives it away. The throw in e comes before
  // its bench is registered.
  it('name every bench that fails, script or Vitest bench, and only those', () => {
    const d = cartella({
      'a.bench.ts': 'console.log("ok");\n',
      'b.bench.ts': 'throw new Error("rotto");\n',
      'c.bench.ts': "import { bench } from 'vitest';\nbench('rotto', () => { throw new Error('rotto'); });\n",
      'd.bench.ts': "import { bench } from 'vitest';\nbench('ok', () => {});\n",
      'e.bench.ts': "import { bench } from 'vitest';\nthrow new Error('al caricamento');\nbench('x', () => {});\n",
    });
    expect(eseguiBench(d, 'ignore')).toEqual(['b.bench.ts', 'c.bench.ts', 'e.bench.ts']);
  }, 120_000);

  it('run a Node bench after a production build in the same process', () => {
    const prima = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      // The bench imports node:vm, which a browser resolution could not supply, so it passes only
      // because eseguiBench drops NODE_ENV from the child's environment.
      const d = cartella({ 'a.bench.ts': "import { runInNewContext } from 'node:vm';\nimport { bench } from 'vitest';\nbench('vm', () => void runInNewContext('1'));\n" });
      expect(eseguiBench(d, 'ignore')).toEqual([]);
    } finally {
      process.env.NODE_ENV = prima;
    }
  }, 120_000);
});
