/*
 * Draws the member's home page from what useHome returns, and hands each press to the navigator or
 * to one of the hook's callbacks. One of four views comes out, tested in this order: the offline
 * panel or the spinner while loading, then the survey prompt, then the dashboard. On the dashboard
 * the gates decide which shortcuts and sections exist, and a section with a list also needs enough
 * rows. The page keeps no state of its own, so a change in what it shows starts in the hook.
 */
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import { Fab } from '@/home/Home/Fab';
import { OfflinePanel } from '@/home/Home/OfflinePanel';
import { useHome } from '@/home/Home/useHome';
import { BenefitCard } from '@/widgets/BenefitCard';
import { Carousel } from '@/widgets/Carousel';
import { LoadingScreen } from '@/widgets/LoadingScreen';
import { focusClearOf, ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Tappable } from '@/widgets/Tappable';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';
import { SurveyPrompt } from '@/home/Home/SurveyPrompt';
import { Header } from '@/home/Home/Header';
import { Shortcut } from '@/home/Home/Shortcut';
import { NewsSlide } from '@/home/Home/NewsSlide';
import { OnDemandSlide } from '@/home/Home/OnDemandSlide';

const trainingPicture = require('../../../assets/images/training.png');

/**
 * Shared by the page padding, the side margin given to both carousels and the distance of the
 * floating buttons from the right edge. The carousels are told the padding they sit in, so change
 * it here and not in one of those places.
 */
const SIDE = 16;

/**
 * Height kept free for the floating buttons. Two closed ones take 58 + 58 = 116 plus the gap
 * between them, which fits in 150. It is used twice, for the spacer that ends the page and for
 * keeping focused controls clear of the buttons.
 */
const FAB_ROOM = 150;

export function Home() {
  // Both hooks run before the first early return, because React needs the same hooks in the same
  // order on each render.
  const room = useScreenRoom(true);
  const { navigator, data, permisos, gates, unread, reached, completeSurvey, contact } = useHome();

  // Comes before the survey test, so nothing is decided about the survey until loading has ended.
  if (data.loading) {
    // With no signal and nothing kept to draw, the ways to what opens offline instead of a spinner.
    if (!reached)
      return <OfflinePanel navigator={navigator} plans={data.offlinePlans} findPlans={data.getOfflinePlans} />;
    return <LoadingScreen />;
  }

  // Returning here leaves out the whole dashboard, floating buttons included, so the prompt is the
  // one thing the member can act on.
  if (data.survey) {
    return <SurveyPrompt onComplete={completeSurvey} />;
  }

  // Drawn from two rows up; a single row hides the section. Its slide keys join index and title,
  // so two rows both titled 'feriados' still get different keys, such as '0-feriados' and
  // '1-feriados'.
  const news = data.state;
  // The section needs the gate and at least one row, while the shortcut needs the gate alone. With
  // an empty list the member can still open the benefits screen.
  const benefits = data.beneficios;
  const classes = data.onDemand;

  return (
    <ScreenFrame tabBar>
      <ScrollView style={focusClearOf(room.bottom + FAB_ROOM)} contentContainerStyle={styles.page}>
        <Header
          name={data.userName ?? ''}
          photo={data.userPhoto ?? ''}
          credential={gates.credential}
          navigator={navigator}
        />
        {data.offlineLine ? <Text style={styles.offline}>{data.offlineLine}</Text> : null}

        <Text style={styles.heading} accessibilityRole="header">
          Tus atajos
        </Text>
        <View style={styles.shortcuts}>
          {gates.booking && (
            <Shortcut
              title="Reservar"
              icon="calendar-outline"
              onPress={() => navigator.navigate('Booking', { item: permisos })}
            />
          )}
          {gates.benefits && (
            <Shortcut title="Beneficios" icon="gift-outline" onPress={() => navigator.navigate('Beneficios')} />
          )}
          {gates.training && (
            <Shortcut title="Entrenamiento" icon="pulse-outline" onPress={() => navigator.navigate('Entrenamiento')} />
          )}
          <Shortcut
            title="Notificaciones"
            icon="notifications-outline"
            iconColor={unread > 0 ? palette.RED : palette.PRIMARY}
            iconTestID="campana"
            onPress={() => navigator.navigate('Notifications')}
          />
        </View>

        {news.length > 1 && (
          <View style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              Tus novedades
            </Text>
            <Carousel
              label="Novedades"
              data={news}
              sideMargin={SIDE}
              keyOf={(row, index) => `${index}-${row.title}`}
              renderSlide={(row) => <NewsSlide row={row} />}
            />
          </View>
        )}

        {gates.training && (
          <View style={[styles.section, styles.banner]}>
            <Picture source={trainingPicture} style={styles.bannerPicture} resizeMode="cover" />
            <View style={styles.bannerContent}>
              <Text style={styles.bannerTitle}>Entrenamiento</Text>
              <Tappable onPress={() => navigator.navigate('Entrenamiento')} style={styles.bannerTap}>
                <View style={styles.bannerButton}>
                  <Text style={styles.bannerButtonText}>Iniciar</Text>
                </View>
              </Tappable>
            </View>
          </View>
        )}

        {gates.benefits && benefits.length > 0 && (
          <View style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              Tus beneficios
            </Text>
            <FlatList
              horizontal
              data={benefits}
              showsHorizontalScrollIndicator={false}
              keyExtractor={(row) => row.key}
              contentContainerStyle={styles.benefitList}
              renderItem={({ item }) => <BenefitCard row={item} />}
            />
            <Tappable accessibilityRole="link" onPress={() => navigator.navigate('Beneficios')} style={styles.more}>
              <Text style={styles.moreText}>Conocer más</Text>
            </Tappable>
          </View>
        )}

        {gates.onDemand && classes.length > 0 && (
          <View style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              On Demand
            </Text>
            <Carousel
              label="On Demand"
              data={classes}
              sideMargin={SIDE}
              keyOf={(row) => row.key}
              renderSlide={(row) => <OnDemandSlide row={row} navigator={navigator} />}
            />
          </View>
        )}

        <View style={{ height: room.bottom + FAB_ROOM }} />
      </ScrollView>

      <View style={[styles.fab, { bottom: room.bottom }]} pointerEvents="box-none">
        <Fab referral={gates.referral} onContact={contact} onReferral={() => navigator.navigate('Referred')} />
      </View>
    </ScreenFrame>
  );
}

/**
 * The banner picture is taken out of the layout and fills the fixed 150 height, with the title and
 * button drawn over it because they come later; the hidden overflow cuts it to the rounded
 * corners. The floating buttons get their bottom offset inline, since it depends on the room
 * measured at render.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: SIDE, paddingTop: space.lg },
  heading: { fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT, marginBottom: space.cozy },
  shortcuts: { flexDirection: 'row', flexWrap: 'wrap', gap: space.cozy },
  offline: { fontSize: typeSize.small, color: palette.TEXT, marginBottom: space.cozy },
  section: { marginTop: space.xxl },
  banner: { borderRadius: radius.lg, overflow: 'hidden', backgroundColor: palette.HOME_BANNER, height: 150 },
  bannerPicture: { position: 'absolute', width: '100%', height: '100%' },
  bannerContent: { flex: 1, justifyContent: 'flex-end', padding: space.lg },
  bannerTitle: { fontSize: typeSize.heading, fontWeight: '700', color: palette.ON_PICTURE },
  bannerTap: { alignSelf: 'flex-start', marginTop: space.xs },
  bannerButton: {
    paddingVertical: space.sm,
    paddingHorizontal: space.xxl,
    borderRadius: radius.pill,
    backgroundColor: palette.PRIMARY,
  },
  bannerButtonText: { color: palette.WHITE, fontWeight: '700', fontSize: typeSize.body },
  benefitList: { gap: space.md, paddingRight: space.sm },
  more: { alignSelf: 'flex-start', marginTop: space.hair },
  moreText: { fontSize: typeSize.body, fontWeight: '600', color: palette.PRIMARY, textDecorationLine: 'underline' },
  fab: { position: 'absolute', right: SIDE },
});
