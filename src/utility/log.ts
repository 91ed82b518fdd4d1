/**
 * Debug log, silent in production builds. Callers pass a step name and an
 * error or short note; never a payload, a password or a reply.
 */
export function log(step: string, detail?: unknown): void {
  if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return;
  const what = detail instanceof Error ? detail.message : detail;
  console.debug(`[${step}]`, what ?? '');
}
