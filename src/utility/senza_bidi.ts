/**
 * The characters that steer the direction of the text around them (marks,
 * embeddings, overrides, isolates): in a file name or the label of a link
 * they make the text read otherwise than the system takes it, as
 * "\u202Egnp.exe" showing as "exe.png".
 */
const CONTROLLI_BIDI = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text without its direction controls. */
export const senzaControlliBidi = (testo: string): string => testo.replace(CONTROLLI_BIDI, '');
