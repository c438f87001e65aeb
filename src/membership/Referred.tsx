/*
 * Draws the member's referral page: two counters, a button that opens the friend form and a button
 * that shares an invitation. One hook receives the navigator and hands back the counters, the
 * loading flag, the invitation and the way home. While the flag is on, a waiting view with the
 * same way home replaces the whole page. Afterwards the counters may still be absent, and each
 * label is then drawn with nothing after the colon.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { shown } from '@/backend/reply';
import { useReferred } from '@/membership/useReferred';
import { MenuPicture } from '@/widgets/MenuPicture';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Tappable } from '@/widgets/Tappable';
import { Waiting } from '@/widgets/Waiting';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

/**
 * The path is a literal because the bundler resolves asset requires while it builds; a path put
 * together at run time would not be found.
 */
const referralPicture = require('../../assets/images/referral.png');

/** The member's referral programme: how many friends they referred and how many joined. */
export function Referred() {
  const navigator = useAppNavigator();
  // The bottom room is known only at render time, so it is added inline to a fixed 24 instead of
  // in the style sheet: a room of 34 gives a padding of 58.
  const room = useScreenRoom();
  const { refferedStadisticas, loading, invitation, toHome } = useReferred(navigator);
  // This return has to stay below the hooks. If one were called after it, the number of hooks
  // would change when loading ends, and React rejects that.
  if (loading) return <Waiting onMenu={toHome} />;

  // The notice's container stays mounted with a minimum height while its text comes and goes, so a
  // short notice doesn't push the layout and the live region is already there to announce it. The
  // ternary turns an empty notice into null, because a bare string may not sit directly in a View.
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
 * Both buttons share one base style and differ in what follows it in their style arrays, where the
 * later entry wins: the share label gets its colour only because its override comes after the
 * white one.
 */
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
