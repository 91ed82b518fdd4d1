// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** Every asset path the app's code names, with the dark variant of each light one. */
function percorsiNominati(): Map<string, string> {
  // Maps each path to a source file that names it. A path named in several files keeps the last
  // one read, which is enough to find a culprit when the check fails.
  const nomi = new Map<string, string>();
  for (const f of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(f) || /\.test\.tsx?$/.test(f)) continue;
    for (const [p] of readFileSync(`src/${f}`, 'utf8').matchAll(/assets\/[\w/.-]+\.(?:svg|png|jpe?g|webp|gif|json)/g)) {
      nomi.set(p, f);
      // Mirrors how the app derives its dark paths, so a light picture whose dark twin is absent
      // from disk fails too.
      if (p.includes('/light/')) nomi.set(p.replace('/light/', '/dark/'), f);
    }
  }
  return nomi;
}

describe('assets', () => {
  it('every picture and animation the code names is in public/', () => {
    const nomi = percorsiNominati();
    // Guards against a scan that finds nothing, which would let the next check pass on an empty
    // list.
    expect(nomi.size).toBeGreaterThan(30);
    expect([...nomi].filter(([p]) => !existsSync(`public/${p}`))).toEqual([]);
  });

  // The list is built while tests are collected, since `it.each` needs its cases up front.
  it.each([...percorsiNominati().keys()].filter((p) => p.endsWith('.json') && !p.startsWith('assets/config/')))('the animation %s is an animation document', (p) => {
    const d = JSON.parse(readFileSync(`public/${p}`, 'utf8')) as Record<string, unknown>;
    expect(Array.isArray(d['layers'])).toBe(true);
    expect(d).toMatchObject({ fr: expect.any(Number), w: expect.any(Number), h: expect.any(Number) });
  });
});
