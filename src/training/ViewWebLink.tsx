import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigator } from '@/app/navigation';
import { palette } from '@/app/palette';
import type { ScreenProps } from '@/app/routes';
import { WebPage } from '@/platform/webview';
import { MenuPicture } from '@/widgets/MenuPicture';
import { MIN_TAP } from '@/widgets/Tappable';
import { isOutsideWebAddress } from '@/platform/linking';

const CONTROL_SIZE = 36;
const BAND_SHARE = 0.06;

/** The band's height: 6 % of the screen with the top inset included, but never less than the control's tap area. */
export function bandHeight(screenHeight: number, topInset: number): number {
  return Math.max(screenHeight * BAND_SHARE, topInset + MIN_TAP);
}

export function ViewWebLink({ route }: ScreenProps<'ViewWebLink'>) {
  const navigator = useAppNavigator();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const url: unknown = route.params?.itmUrl;

  return (
    <View style={styles.screen}>
      <View style={[styles.band, { height: bandHeight(height, insets.top), paddingTop: insets.top }]} testID="web-band">
        {/* Leaves the viewer in one step, whatever page the web view has moved to. */}
        <MenuPicture size={CONTROL_SIZE} onPress={() => navigator.goBack()} />
      </View>
      {isOutsideWebAddress(url) ? <WebPage url={url} style={styles.page} /> : <View style={styles.page} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.SCREEN },
  band: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    backgroundColor: palette.SCREEN,
  },
  page: { flex: 1 },
});
