import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { AppNavigator } from '@/navigation/navigation';
import { readCenterRecord } from '@/backend/centerRecord';
import { invitationText } from '@/membership/invitation';
import { useReferredRegister } from '@/membership/useReferredRegister';
import { shareText } from '@/platform/share';

/** How long the note under "Compartir invitación" stays. */
const NOTICE_MS = 3000;

/**
 * The referral programme's page: the member's figures asked for afresh on every show, the
 * invitation to share, and the way back to Home.
 */
export function useReferred(navigator: AppNavigator) {
  const { refferedStadisticas, loading, userRefferedStadisticas } = useReferredRegister();
  const invitation = useInvitation();

  useFocusEffect(
    useCallback(() => {
      void userRefferedStadisticas();
    }, [userRefferedStadisticas]),
  );

  // Home in this page's place: the browser's back returns where the member came from.
  const toHome = () => navigator.replaceWithTab('Home');

  return { refferedStadisticas, loading, invitation, toHome };
}

/**
 * The greeting to invite a friend, ready before the member taps (a browser opens its share sheet
 * only straight from the tap), and what sharing it says: "Copiado" when the text went to the
 * clipboard instead.
 */
function useInvitation() {
  const [text, setText] = useState<string | undefined>(undefined);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void readCenterRecord().then((center) => {
      if (mounted.current) setText(invitationText(center));
    });
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const share = async () => {
    const greeting = text ?? invitationText(await readCenterRecord());
    const outcome = await shareText(greeting);
    if (!mounted.current) return;
    const note =
      outcome === 'copied' ? 'Copiado' : outcome === 'failed' ? 'No se pudo compartir la invitación.' : undefined;
    setNotice(note);
    clearTimeout(timer.current);
    if (note) timer.current = setTimeout(() => setNotice(undefined), NOTICE_MS);
  };

  return {
    notice,
    share: () => {
      void share();
    },
  };
}
