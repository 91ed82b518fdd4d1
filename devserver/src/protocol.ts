/** The business server's wire format: base64 of "licenza/username/password/command/params.../". */
export interface Comando {
  licenza: string;
  username: string;
  password: string;
  /** The command word. */
  nome: string;
  /** The parameters as the server splits them at every "/" (the trailing empties kept). */
  parametri: string[];
  /** The decoded text after the three credentials, exactly as sent. */
  testo: string;
  /** Upload form: the decoded body. */
  corpo?: string;
  upload: boolean;
  lingua: string;
}

export function decodeBase64Utf8(b64: string): string {
  const clean = b64.trim();
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) throw new Error('not base64');
  return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(clean, 'base64'));
}

export const encodeReply = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

export function decodeComando(payloadB64: string, lingua: string, upload: boolean, corpo?: string): Comando {
  const text = decodeBase64Utf8(payloadB64);
  const parts = text.split('/');
  if (parts.length < 5) throw new Error('short payload');
  const [licenza, username, password, nome, ...parametri] = parts;
  return {
    licenza,
    username,
    password,
    nome,
    parametri,
    testo: parts.slice(3).join('/'),
    corpo,
    upload,
    lingua,
  };
}
