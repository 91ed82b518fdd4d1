export function eseguiBench(dir?: string): string[];
