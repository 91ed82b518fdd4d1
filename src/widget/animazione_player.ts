import { lazy, type ComponentType } from 'react';

/**
 * The animation player, loaded when an animation first shows. It is the light
 * build: SVG only and no expressions, which the app's animations do not use;
 * the full build evaluates expressions as code.
 */
export const AnimazionePlayer = lazy(async () => {
  const m = await import('./animazione_lottie');
  return { default: m.default as unknown as ComponentType<Record<string, unknown>> };
});
