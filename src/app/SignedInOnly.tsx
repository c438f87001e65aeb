import { useEffect, useState, type ReactNode } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import { session, SessionKey } from '@/backend/session';
import { log } from '@/platform/log';
import { LoadingScreen } from '@/widgets/LoadingScreen';

/**
 * In a browser an address can open the signed-in area without a sign-in: a reload, a bookmark,
 * the back button after signing out. Only a session holding a center record goes in; any other
 * is sent back to Login.
 */
export function SignedInOnly({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const navigation = useNavigation();
  const [allowed, setAllowed] = useState(!enabled);

  useEffect(() => {
    if (!enabled) return;
    let shown = true;
    session.get(SessionKey.CEDE_DATA).then(
      (center) => {
        if (!shown) return;
        if (center !== undefined) setAllowed(true);
        else navigation.dispatch(StackActions.popTo('Login'));
      },
      (error: unknown) => log.warn('session not readable', { error }),
    );
    return () => {
      shown = false;
    };
  }, [enabled, navigation]);

  return allowed ? children : <LoadingScreen />;
}
