const CHIAVI = ['Nome', 'Indirizzo', 'Contatto', 'Descrizione', 'Facebook', 'Twitter', 'Instagram', 'FacebookId', 'TwitterId', 'InstagramId', 'WWW', 'AppLink'];

/** The business's contact record of the "SocialGet" reply. */
export class SocialModel {
  constructor(
    readonly contatto = '',
    readonly descrizione = '',
  ) {}

  /** Every key is a text, "" when absent or null; a value of another type fails the read. */
  static fromJsn(v: unknown): SocialModel {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('social: not an object');
    const m = v as Record<string, unknown>;
    const t: Record<string, string> = {};
    for (const k of CHIAVI) {
      const x = m[k];
      if (x !== undefined && x !== null && typeof x !== 'string') throw new TypeError(`${k}: ${typeof x}`);
      t[k] = typeof x === 'string' ? x : '';
    }
    return new SocialModel(t['Contatto'], t['Descrizione']);
  }
}
