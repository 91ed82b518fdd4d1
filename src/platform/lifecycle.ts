import { App } from '@capacitor/app';
import { isNative } from './native';

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
type Listener = (s: LifecycleState) => void;

/**
 * App lifecycle events in the order a phone raises them: leaving goes
 * inactive, hidden, paused; coming back goes hidden, inactive, resumed.
 * A page is never paused: a browser hides it (inactive, hidden) and shows it
 * again (inactive, resumed); focus alone moves between inactive and resumed.
 */
export interface LifecyclePort {
  listen(listener: Listener): () => void;
}

const LEAVING: LifecycleState[] = ['inactive', 'hidden', 'paused'];
const RETURNING: LifecycleState[] = ['hidden', 'inactive', 'resumed'];

const nativeLifecycle: LifecyclePort = {
  listen(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      (isActive ? RETURNING : LEAVING).forEach(listener);
    });
    return () => void handle.then((h) => h.remove());
  },
};

const webLifecycle: LifecyclePort = {
  listen(listener) {
    let last: LifecycleState = 'resumed';
    const emit = (s: LifecycleState) => {
      last = s;
      listener(s);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        if (last === 'resumed') emit('inactive');
        emit('hidden');
      } else {
        emit('inactive');
        emit('resumed');
      }
    };
    const onBlur = () => {
      if (document.visibilityState === 'visible' && last === 'resumed') emit('inactive');
    };
    const onFocus = () => {
      if (document.visibilityState === 'visible' && last === 'inactive') emit('resumed');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
    };
  },
};

let port: LifecyclePort | undefined;

export const lifecycle = (): LifecyclePort => (port ??= isNative() ? nativeLifecycle : webLifecycle);

export function setLifecyclePort(p: LifecyclePort): void {
  port = p;
}
