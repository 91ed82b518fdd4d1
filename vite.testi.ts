import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformWithOxc, type Plugin } from 'vite';

const PREFISSO = 'virtual:testi/';
const LINGUE = ['it', 'en', 'ar'];

/**
 * The texts of one language, `virtual:testi/<it|en|ar>`: every table under
 * `cartella` keeps a text in the three languages side by side; the app loads
 * only the language it shows, so each language becomes a module of its own.
 */
export function testiPerLingua(cartella: string): Plugin {
  return {
    name: 'testi-per-lingua',
    resolveId(id) {
      return id.startsWith(PREFISSO) && LINGUE.includes(id.slice(PREFISSO.length)) ? `\0${id}` : undefined;
    },
    async load(id) {
      if (!id.startsWith(`\0${PREFISSO}`)) return undefined;
      const lingua = id.slice(PREFISSO.length + 1);
      const testi: Record<string, string> = {};
      for (const nome of readdirSync(cartella).filter((n) => n.endsWith('.ts')).sort()) {
        const file = join(cartella, nome);
        this.addWatchFile(file);
        // A table holds data only (its one import is a type): the transpiled module runs as it is.
        const js = (await transformWithOxc(readFileSync(file, 'utf8'), file)).code;
        const modulo = (await import(`data:text/javascript;base64,${Buffer.from(js).toString('base64')}`)) as Record<string, Record<string, Record<string, string>>>;
        for (const tabella of Object.values(modulo)) for (const [chiave, t] of Object.entries(tabella)) testi[chiave] = t[lingua];
      }
      return `export default ${JSON.stringify(testi)};`;
    },
  };
}
