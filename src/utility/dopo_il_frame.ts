import { startTransition, useEffect, useState } from 'react';

/**
 * False until the frame that first shows the component has been painted. What
 * is costly to draw or start (an animation, say) waits for it, and is then
 * drawn in the background, so that it is not added to the task that draws
 * the rest of the page.
 */
export function useDopoIlFrame(): boolean {
  const [dipinto, setDipinto] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The task after the next frame comes after its paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDipinto(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return dipinto;
}
