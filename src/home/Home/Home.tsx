import type { ComponentProps } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { AppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { ContentSlider } from '@/home/Home/ContentSlider';
import { Fab } from '@/home/Home/Fab';
import { OfflinePanel } from '@/home/Home/OfflinePanel';
import type { NewsItem, OnDemandItem } from '@/home/useDataCenter';
import { useHome } from '@/home/Home/useHome';
import { BenefitCard } from '@/widgets/BenefitCard';
import { Carousel } from '@/widgets/Carousel';
import { useOpenWebLink, webAddress } from '@/widgets/links';
import { LoadingScreen } from '@/widgets/LoadingScreen';
import { focusClearOf, ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Tappable } from '@/widgets/Tappable';
import { capitalizeWords } from '@/widgets/text';
import { Picture } from '@/widgets/Picture';
import { leading, radius, space, typeSize } from '@/theme/sizes';

const stopPicture = require('../../../assets/images/stop.png');
const trainingPicture = require('../../../assets/images/training.png');
const linkMark = require('../../../assets/images/link.png');

const SIDE = 16;
const FAB_ROOM = 150;

type IconName = ComponentProps<typeof Ionicons>['name'];

export function Home() {
  const room = useScreenRoom(true);
  const { navigator, data, permisos, gates, unread, reached, completeSurvey, contact } = useHome();

  if (data.loading) {
    // With no signal and nothing kept to draw, the ways to what opens offline instead of a spinner.
    if (!reached)
      return <OfflinePanel navigator={navigator} plans={data.offlinePlans} findPlans={data.getOfflinePlans} />;
    return <LoadingScreen />;
  }

  if (data.survey) {
    return <SurveyPrompt onComplete={completeSurvey} />;
  }

  const news = data.state;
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

function SurveyPrompt({ onComplete }: { onComplete: () => void }) {
  return (
    <View style={[styles.centered, styles.survey]}>
      <Picture source={stopPicture} style={styles.stop} resizeMode="contain" accessibilityLabel="Alto" />
      <Text style={styles.surveyText}>
        Ud no ha completado la encuesta de servicio, por favor para continuar con el ingreso debe completarla!
      </Text>
      <Tappable onPress={onComplete} style={styles.surveyButton}>
        <Text style={styles.surveyButtonText}>Completar Encuesta</Text>
      </Tappable>
    </View>
  );
}

interface HeaderProps {
  name: string;
  photo: string;
  credential: boolean;
  navigator: AppNavigator;
}

function Header({ name, photo, credential, navigator }: HeaderProps) {
  return (
    <View style={styles.header}>
      {/* Named by what a sighted member reads on it, then where it leads. */}
      <Tappable
        accessibilityLabel={`¡Hola ${capitalizeWords(name)}! Mi perfil`}
        onPress={() => navigator.navigate('Profile')}
        style={styles.greeting}
      >
        {photo ? (
          <Picture source={{ uri: photo }} style={styles.avatar} accessibilityLabel="Foto" />
        ) : (
          <Ionicons name="person-circle" size={56} color={palette.BG} />
        )}
        <Text style={styles.greetingLines} numberOfLines={2}>
          <Text style={styles.hello}>{'¡Hola\n'}</Text>
          <Text style={styles.name}>{`${capitalizeWords(name)}!`}</Text>
        </Text>
      </Tappable>
      {credential && (
        <Tappable
          accessibilityLabel="Mi Credencial"
          onPress={() => navigator.navigate('Credential')}
          style={styles.credential}
        >
          <Text style={styles.credentialLines}>
            <Text style={styles.credentialSmall}>{'Mi\n'}</Text>
            <Text style={styles.credentialText}>Credencial</Text>
          </Text>
          <Ionicons name="id-card-outline" size={28} color={palette.PRIMARY} />
        </Tappable>
      )}
    </View>
  );
}

interface ShortcutProps {
  title: string;
  icon: IconName;
  onPress: () => void;
  iconColor?: string;
  iconTestID?: string;
}

function Shortcut({ title, icon, onPress, iconColor = palette.PRIMARY, iconTestID }: ShortcutProps) {
  return (
    <Tappable accessibilityLabel={title} onPress={onPress} style={styles.shortcut}>
      <View style={styles.shortcutIcon}>
        <Ionicons name={icon} size={28} color={iconColor} testID={iconTestID} />
      </View>
      <Text style={styles.shortcutTitle}>{title}</Text>
    </Tappable>
  );
}

function NewsSlide({ row }: { row: NewsItem }) {
  const openWebLink = useOpenWebLink();
  const url = webAddress(row.url);
  const picture = row.picture;
  const title = row.title;
  const image = picture ? (
    <Picture source={{ uri: picture }} style={styles.newsPicture} resizeMode="cover" />
  ) : (
    <View style={styles.newsPicture} />
  );
  return (
    <View style={styles.slide}>
      {url ? (
        <Tappable accessibilityRole="link" accessibilityLabel={`Abrir ${title}`} onPress={() => openWebLink(url)}>
          {image}
          <Picture source={linkMark} style={styles.linkMark} accessibilityLabel="Enlace" />
        </Tappable>
      ) : (
        image
      )}
      <ContentSlider title={title} text={row.text} />
    </View>
  );
}

function OnDemandSlide({ row, navigator }: { row: OnDemandItem; navigator: AppNavigator }) {
  const photo = row.photo;
  const name = row.name;
  return (
    <Tappable
      accessibilityRole="button"
      onPress={() => navigator.navigate('OnDemandListClass', { onDemand: row.id, onDemandName: row.name })}
      style={styles.slide}
    >
      {photo ? (
        <Picture source={{ uri: photo }} style={styles.onDemandPicture} resizeMode="cover" />
      ) : (
        <View style={styles.onDemandPicture} />
      )}
      <Text style={styles.onDemandTitle}>{name}</Text>
      <Text style={styles.onDemandText} numberOfLines={3}>
        {row.text}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.SCREEN },
  page: { paddingHorizontal: SIDE, paddingTop: space.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.xl },
  greeting: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 56, height: 56, borderRadius: radius.pill, backgroundColor: palette.CARD },
  greetingLines: { marginLeft: space.md, flexShrink: 1 },
  hello: { fontSize: typeSize.body, color: palette.TEXT_SOFT },
  name: { fontSize: typeSize.subtitle, fontWeight: '700', color: palette.TEXT },
  credential: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.CARD,
  },
  credentialLines: { textAlign: 'right' },
  credentialSmall: { fontSize: typeSize.caption, color: palette.TEXT_SOFT },
  credentialText: { fontSize: typeSize.note, fontWeight: '700', color: palette.TEXT },
  heading: { fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT, marginBottom: space.cozy },
  shortcuts: { flexDirection: 'row', flexWrap: 'wrap', gap: space.cozy },
  offline: { fontSize: typeSize.small, color: palette.TEXT, marginBottom: space.cozy },
  shortcut: { width: 80, alignItems: 'center' },
  shortcutIcon: {
    width: 60,
    height: 60,
    borderRadius: radius.lg,
    backgroundColor: palette.CARD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortcutTitle: { marginTop: space.snug, fontSize: typeSize.caption, color: palette.TEXT, textAlign: 'center' },
  section: { marginTop: space.xxl },
  slide: { paddingRight: space.hair },
  newsPicture: { width: '100%', height: 180, borderRadius: radius.lg, backgroundColor: palette.CARD },
  linkMark: { position: 'absolute', top: 10, right: 10, width: 34, height: 34 },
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
  onDemandPicture: { width: '100%', height: 170, borderRadius: radius.lg, backgroundColor: palette.CARD },
  onDemandTitle: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT, marginTop: space.sm },
  onDemandText: { fontSize: typeSize.note, color: palette.TEXT_SOFT, marginTop: space.hair },
  fab: { position: 'absolute', right: SIDE },
  survey: { paddingHorizontal: space.section, backgroundColor: palette.HOME_SURVEY },
  stop: { width: 140, height: 140 },
  surveyText: {
    marginTop: space.xl,
    fontSize: typeSize.lead,
    lineHeight: leading.loose,
    color: palette.TEXT,
    textAlign: 'center',
  },
  surveyButton: {
    marginTop: space.xxl,
    paddingVertical: space.roomy,
    paddingHorizontal: space.section,
    borderRadius: radius.md,
    backgroundColor: palette.PRIMARY,
  },
  surveyButtonText: { color: palette.WHITE, fontWeight: '700', fontSize: typeSize.lead },
});
