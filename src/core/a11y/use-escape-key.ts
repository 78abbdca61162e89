import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * While `active`, the Escape key runs `onEscape` (the web's keyboard; on phones the system back
 * action closes things through their own handlers).
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active, onEscape]);
}
