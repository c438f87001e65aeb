/*
 * Shows the introduction slides for one app version as a horizontal pager, with a bar for each
 * slide and a button that jumps to the last slide or, once there, goes to Login. The slides and
 * their loading state come from useOnboarding, and while there are none a simple panel with a way
 * on to Login takes the pager's place. The current slide is an index, set by slideAt from the
 * scroll offset or directly by the skip button, and both the bars and the button are drawn from
 * it. Native platforms report the end of a swipe; on the web a timer restarted by each scroll
 * event stands in for that report.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BtnPressable } from '@/account/BtnPressable';
import { useOnboarding, type Slide } from '@/account/useOnboarding';
import { useAppNavigator } from '@/navigation/navigation';
import { useFrameSize } from '@/theme/frame';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { versApp } from '@/backend/config';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

const logo = require('../../assets/images/logo.png');

/** The slide a list at rest shows: its offset in slide widths, to the nearest whole slide. */
export function slideAt(offset: number, width: number, count: number): number {
  // Written as a negation so that NaN is caught along with zero and negative widths. With no
  // slides the upper bound below would be -1.
  if (!(width > 0) || count === 0) return 0;
  // With three slides 400 wide, an offset of 560 is 1.4 widths and gives slide 1, while 640 is 1.6
  // and gives slide 2. Overscroll is clamped: 1000 rounds to 3 and becomes 2, and a negative
  // offset becomes 0.
  return Math.min(Math.max(Math.round(offset / width), 0), count - 1);
}

// Browsers report no end of a swipe: a scroll that stays quiet this long has come to rest.
const WEB_REST_MS = 120;

export function OnBoarding({ route }: ScreenProps<'OnBoarding'>) {
  const navigator = useAppNavigator();
  // A version in the route wins; without parameters, or without a version in them, the app's own
  // is used.
  const { slides, loading } = useOnboarding(route.params?.version ?? versApp);
  const { width, height } = useFrameSize();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<Slide>>(null);
  // Kept in a ref so the handle survives re-renders and changing it causes none.
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = slides?.length ?? 0;

  // The cleanup reads the ref when the screen unmounts, so it cancels the latest timer rather than
  // the one present at mount. Without it a pending timer would still set the index after the
  // screen has gone.
  useEffect(() => () => clearTimeout(restTimer.current), []);

  // Login is underneath: going to it closes the slides, and the browser's back returns to Login too.
  const finish = useCallback(() => navigator.navigate('Login'), [navigator]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIndex(slideAt(event.nativeEvent.contentOffset.x, width, count));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    // The offset is read before the wait begins. Each event cancels the timer of the one before,
    // so the index follows the last offset reported, once 120 ms pass without another.
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => setIndex(slideAt(offset, width, count)), WEB_REST_MS);
  };

  // The index is set at once instead of waiting for the animation to end, so the button turns into
  // "Listo!" on the press. With three slides 400 wide the target offset is 800. The button exists
  // only when there are slides, so count - 1 is at least 0.
  const skip = () => {
    list.current?.scrollToOffset({ offset: (count - 1) * width, animated: true });
    setIndex(count - 1);
  };

  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also guarantees the code below a non-empty list, which the `slides!` further down relies on.
  if (count === 0) {
    // Disabled, empty, failed or still on its way: the member can always go on to Login.
    return (
      <View style={styles.empty}>
        <StatusBar hidden />
        <Picture source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="pelmarotesca" />
        {loading ? (
          <ActivityIndicator size="large" color={palette.PRIMARY} accessibilityLabel="Cargando" />
        ) : (
          <Text style={styles.emptyText}>No hay novedades para mostrar.</Text>
        )}
        <BtnPressable onPress={finish} style={styles.emptyButton}>
          <Text style={styles.buttonText}>Continuar</Text>
        </BtnPressable>
      </View>
    );
  }

  // A single slide is the last one from the start, so it shows "Listo!" straight away.
  const last = index === count - 1;
  // Each slide is drawn exactly `width` wide, and getItemLayout reports the same figure, so slide
  // i starts at width * i. slideAt and skip both count on that spacing: a margin or separator
  // between slides would have to be added to all of them.
  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      <FlatList
        ref={list}
        data={slides}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={settle}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // A keyboard reaches the slides and moves them with its arrow keys, as a finger swipes.
        tabIndex={0}
        testID="slides"
        renderItem={({ item }) => (
          <View style={{ width, height }} testID="slide">
            <Picture source={{ uri: item.picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <View style={[styles.panel, { bottom: height * 0.15 }]}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.subtitle}>{item.subtitle}</Text>
            </View>
          </View>
        )}
      />
      <View style={[styles.footer, { bottom: insets.bottom + 24 }]}>
        <View style={styles.indicators}>
          {slides!.map((_, i) => (
            <View
              key={i}
              testID="indicator"
              accessibilityState={{ selected: i === index }}
              style={i === index ? styles.current : styles.other}
            />
          ))}
        </View>
        {last ? (
          <BtnPressable onPress={finish}>
            <Text style={styles.buttonText}>Listo!</Text>
          </BtnPressable>
        ) : (
          <BtnPressable onPress={skip}>
            <Text style={styles.buttonText}>Saltar</Text>
          </BtnPressable>
        )}
      </View>
    </View>
  );
}

/**
 * The text panel and the footer are positioned absolutely, so they lie over the picture and take
 * no room from the slide. Their bottom offsets are set inline because they depend on the frame
 * height and the safe area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.SCREEN },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: space.xxl,
    paddingVertical: space.xl,
    backgroundColor: palette.SLIDE_PANEL,
  },
  title: { color: palette.ON_PICTURE, fontSize: typeSize.headline, fontWeight: '700' },
  subtitle: { color: palette.ON_PICTURE, fontSize: typeSize.lead, marginTop: space.snug },
  footer: {
    position: 'absolute',
    left: 24,
    right: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  indicators: { flexDirection: 'row', alignItems: 'center', gap: space.snug },
  current: { width: 28, height: 6, borderRadius: radius.xs, backgroundColor: palette.PRIMARY },
  other: { width: 12, height: 3, borderRadius: radius.xs, backgroundColor: palette.SLIDE_INDICATOR },
  buttonText: { color: palette.WHITE, fontSize: typeSize.lead, fontWeight: '700' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.SCREEN,
    padding: space.xxl,
  },
  logo: { width: 160, height: 110, marginBottom: space.xxl },
  emptyText: { fontSize: typeSize.lead, color: palette.TEXT_SOFT, textAlign: 'center' },
  emptyButton: { marginTop: space.section },
});
