import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { readCenterRecord } from '@/backend/centerRecord';
import { shown } from '@/backend/reply';
import { invitationText } from '@/membership/invitation';
import { useReferredRegister } from '@/membership/useReferredRegister';
import { shareText } from '@/platform/share';
import { MenuPicture } from '@/widgets/MenuPicture';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Tappable } from '@/widgets/Tappable';
import { Waiting } from '@/widgets/Waiting';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

const referralPicture = require('../../assets/images/referral.png');

/** How long the note under "Compartir invitación" stays. */
export const NOTICE_MS = 3000;

/** The member's referral programme: how many friends they referred and how many joined. */
export function Referred() {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { refferedStadisticas, loading, userRefferedStadisticas } = useReferredRegister();
  const invitation = useInvitation();

  useFocusEffect(
    useCallback(() => {
      void userRefferedStadisticas();
    }, [userRefferedStadisticas]),
  );

  // Home in this page's place: the browser's back returns where the member came from.
  const toHome = () => navigator.replaceWithTab('Home');
  if (loading) return <Waiting onMenu={toHome} />;

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: room.bottom + 24 }]}>
        <View style={styles.header}>
          <MenuPicture onPress={toHome} />
        </View>
        <View style={styles.intro}>
          <View style={styles.introText}>
            <Text style={styles.title} accessibilityRole="header">
              ¡Las buenas experiencias se comparten!
            </Text>
            <Text style={styles.soft}>Recomienda, disfruta, repite. Conocé nuestro programa de referidos.</Text>
          </View>
          <Picture source={referralPicture} style={styles.picture} resizeMode="contain" />
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            Programa de Referidos
          </Text>
          <View style={styles.counters}>
            <View style={styles.counter}>
              <Text style={styles.counterText}>{`Referidos: ${shown(refferedStadisticas?.referidos)}`}</Text>
              <Ionicons name="person" size={20} color={palette.TEXT} />
            </View>
            <View style={styles.counter}>
              <Text style={styles.counterText}>{`Convertidos: ${shown(refferedStadisticas?.conversiones)}`}</Text>
              <Ionicons name="person" size={20} color={palette.GREEN} />
            </View>
          </View>
          <Tappable
            accessibilityLabel="Refrí y ganá"
            onPress={() => navigator.navigate('ReferredForm')}
            style={[styles.action, styles.refer]}
          >
            <Ionicons name="person-add" size={20} color={palette.WHITE} />
            <Text style={styles.actionText}>Refrí y ganá</Text>
          </Tappable>
          <Tappable
            accessibilityLabel="Compartir invitación"
            onPress={invitation.share}
            style={[styles.action, styles.share]}
          >
            <Ionicons name="share-social-outline" size={20} color={palette.REFERRAL} />
            <Text style={[styles.actionText, styles.shareText]}>Compartir invitación</Text>
          </Tappable>
          <View accessibilityLiveRegion="polite" style={styles.noticeRoom}>
            {invitation.notice ? (
              <Text accessibilityRole="alert" style={styles.notice}>
                {invitation.notice}
              </Text>
            ) : null}
          </View>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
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

const styles = StyleSheet.create({
  page: { paddingHorizontal: space.lg, gap: space.lg },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: space.sm },
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  introText: { flex: 1, gap: space.snug },
  title: { fontSize: typeSize.heading, fontWeight: '700', color: palette.TEXT },
  soft: { fontSize: typeSize.note, color: palette.TEXT_SOFT },
  picture: { width: 96, height: 96 },
  card: { backgroundColor: palette.CARD, borderRadius: radius.lg, padding: space.lg, gap: space.roomy },
  cardTitle: { fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT },
  counters: { flexDirection: 'row', justifyContent: 'space-around', gap: space.md },
  counter: { flexDirection: 'row', alignItems: 'center', gap: space.snug },
  counterText: { fontSize: typeSize.lead, color: palette.TEXT },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    paddingVertical: space.md,
  },
  refer: { backgroundColor: palette.REFERRAL },
  share: { borderWidth: 1, borderColor: palette.REFERRAL, backgroundColor: palette.SCREEN },
  actionText: { color: palette.WHITE, fontSize: typeSize.lead, fontWeight: '700' },
  shareText: { color: palette.REFERRAL },
  noticeRoom: { minHeight: 20, alignItems: 'center' },
  notice: { fontSize: typeSize.note, color: palette.GREEEN, fontWeight: '600' },
});
