import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser, the back button closes a window laid over the page (as a phone's back does)
 * instead of leaving the page under it: while `open`, one more history entry holds the same
 * address and state, and the back takes it away. Closed otherwise, the window takes its entry
 * away itself, so the next back leaves the page as before. Phones do nothing here: their back
 * reaches the modal's own close.
 */
export function useBrowserBackCloses(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    let popped = false;
    window.history.pushState(window.history.state, '', window.location.href);
    const onPop = () => {
      popped = true;
      close.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped) window.history.back();
    };
  }, [open]);
}
