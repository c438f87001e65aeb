import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Whether the app is the one on screen: true at first, then whether each new state is "active". */
export function useIsForeground(): boolean {
  const [isForeground, setIsForeground] = useState(true);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setIsForeground(state === 'active'));
    return () => subscription.remove();
  }, []);
  return isForeground;
}
