/** Standard padded base64 of the UTF-8 bytes of a text. */
export function base64DaTesto(testo: string): string {
  return base64DaByte(new TextEncoder().encode(testo));
}

export function base64DaByte(byte: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < byte.length; i += 0x8000) bin += String.fromCharCode(...byte.subarray(i, i + 0x8000));
  return btoa(bin);
}

// The engine's own decoder where there is one: it refuses what is not base64 by itself, and
// reads as atob does.
const Nativo = Uint8Array as unknown as { fromBase64?: (b64: string) => Uint8Array };

/** Throws when the text is not base64 or its bytes are not UTF-8. */
export function testoDaBase64(b64: string): string {
  const pulito = b64.trim();
  // A large reply's scan costs as much as the engine's decoding: it is left to the engine where it can.
  if (!Nativo.fromBase64 && (!/^[A-Za-z0-9+/]*={0,2}$/.test(pulito) || pulito.length % 4 === 1)) throw new Error('not base64');
  return new TextDecoder('utf-8', { fatal: true }).decode(byteDaBase64(pulito));
}

/** The bytes of a base64 text (which the caller has checked or trusts). */
export function byteDaBase64(b64: string): Uint8Array {
  if (Nativo.fromBase64) return Nativo.fromBase64(b64);
  const bin = atob(b64);
  // A plain loop: the mapping form of Uint8Array.from is many times slower on a large schedule reply.
  const byte = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) byte[i] = bin.charCodeAt(i);
  return byte;
}
