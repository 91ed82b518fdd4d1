/**
 * Types the plain JavaScript bench runner for TypeScript callers; it returns failed file names.
 */
export function eseguiBench(dir?: string, stdio?: 'inherit' | 'ignore'): string[];
