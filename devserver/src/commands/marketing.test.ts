// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { usaDevServer } from '../test_client';

const { invia, controllo, server } = usaDevServer();

beforeEach(() => controllo('reset', {}));

describe('marketing packs', () => {
  it('answers the categories and every pack, whose addresses this server serves', async () => {
    expect((JSON.parse(await invia('CategorieMarketingGet/')) as { Id: number }[]).map((c) => c.Id)).toEqual([7, 9]);
    const packs = JSON.parse(await invia('MarketingGet/0//')) as { Categoria: number; Url: string }[];
    // The packs keep the seed's order and are not grouped by category.
    expect(packs.map((p) => p.Categoria)).toEqual([9, 7, 9]);
    // The seed holds a path starting with a slash, and the handler puts this server's address in
    // front.
    expect(packs[0].Url).toBe(`${server().url}/marketing/volantino-primavera.png`);
  });

  it('serves a file with its length, and one without', async () => {
    const con = await fetch(`${server().url}/marketing/post-colore.png`);
    const senza = await fetch(`${server().url}/marketing/senza-lunghezza/volantino-estate.png`);
    expect(Number(con.headers.get('content-length'))).toBe((await con.arrayBuffer()).byteLength);
    // With no length declared the body goes out in two parts, the second after a short delay, so
    // the size check below needs the whole stream.
    expect(senza.headers.get('content-length')).toBeNull();
    expect((await senza.arrayBuffer()).byteLength).toBeGreaterThan(100);
    // The name decodes to ../seed/demo.json, which fails the pattern for pack files.
    expect((await fetch(`${server().url}/marketing/..%2Fseed%2Fdemo.json`)).status).toBe(404);
  });
});
