/*
 * Shows a web address inside the app, under a band with the page's host and a control that goes
 * back. `webHost` makes the decision: a host leads to the web view, and undefined leads to a
 * refusal text and a logged warning. The control is drawn in both cases, so a refused address
 * leaves a way out.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { log } from '@/platform/log';
import { WebPage } from '@/platform/webview';
import { MenuPicture } from '@/widgets/MenuPicture';
import { MIN_TAP } from '@/widgets/Tappable';
import { webHost } from '@/widgets/webAddress';
import { space, typeSize } from '@/theme/sizes';

const CONTROL_SIZE = 36;
/**
 * A fraction of the window's height, which already contains the top inset.
 */
const BAND_SHARE = 0.06;

/** The band's height: 6 % of the screen with the top inset included, but never less than the control's tap area. */
export function bandHeight(screenHeight: number, topInset: number): number {
  // Taking a tap area of 44 and an inset of 24 as an example, a height of 800 gives max(48, 68) =
  // 68, and a height of 1400 gives max(84, 68) = 84.
  return Math.max(screenHeight * BAND_SHARE, topInset + MIN_TAP);
}

export function ViewWebLink({ route }: ScreenProps<'ViewWebLink'>) {
  const navigator = useAppNavigator();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Typed as unknown because a route parameter is not checked at run time; missing params also end
  // up as undefined here.
  const url: unknown = route.params?.itmUrl;
  // Only http(s) pages are framed; the band names the host they come from, so an outside page
  // never passes for one of the app's own screens.
  const host = webHost(url);

  // Logging in an effect gives a warning per refused address instead of one per render.
  useEffect(() => {
    if (host === undefined) {
      log.warn('viewer refused an address that is not a web page', {
        scheme: typeof url === 'string' ? url.split(':')[0] : typeof url,
      });
    }
  }, [host, url]);

  // The `typeof` test narrows `url` from unknown to string for `WebPage`, which the host check
  // alone cannot do.
  return (
    <View style={styles.screen}>
      <View style={[styles.band, { height: bandHeight(height, insets.top), paddingTop: insets.top }]} testID="web-band">
        {host !== undefined ? (
          <View style={styles.hostArea}>
            <Ionicons
              name="globe-outline"
              size={16}
              color={palette.TEXT_SOFT}
              aria-hidden
              accessibilityElementsHidden
            />
            <Text style={styles.host} numberOfLines={1} accessibilityRole="header" testID="web-host">
              {host}
            </Text>
          </View>
        ) : null}
        {/* Leaves the viewer in one step, whatever page the web view has moved to. */}
        <MenuPicture size={CONTROL_SIZE} onPress={() => navigator.goBack()} />
      </View>
      {host !== undefined && typeof url === 'string' ? (
        <WebPage url={url} style={styles.page} />
      ) : (
        <View style={[styles.page, styles.refused]}>
          <Text style={styles.refusedText}>Esta dirección no es una página web y no se puede abrir.</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `flex-end` keeps the control on the right when no host is drawn. The host area has the tap
 * area's height, which centres its text within that height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.SCREEN },
  band: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: space.md,
    backgroundColor: palette.SCREEN,
  },
  hostArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.snug,
    height: MIN_TAP,
    marginRight: space.sm,
  },
  host: { flex: 1, fontSize: typeSize.body, fontWeight: '600', color: palette.TEXT },
  page: { flex: 1 },
  refused: { alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  refusedText: { fontSize: typeSize.body, color: palette.TEXT_SOFT, textAlign: 'center' },
});
