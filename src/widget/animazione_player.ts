import { lazy } from 'react';

/** The animation player, loaded when an animation first shows. */
export const AnimazionePlayer = lazy(() => import('./animazione_lottie'));
