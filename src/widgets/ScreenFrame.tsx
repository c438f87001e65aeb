import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '@/theme/palette';
import { TAB_BAR_SPACE } from '@/theme/sizes';

/**
 * What a screen without a navigator header keeps clear of: the status bar above (the app's root
 * already keeps the sides clear) and, on a tab screen, the floating tab bar below.
 */
export function useScreenRoom(tabBar = false): { top: number; bottom: number } {
  const insets = useSafeAreaInsets();
  return { top: insets.top, bottom: insets.bottom + (tabBar ? TAB_BAR_SPACE : 0) };
}

/**
 * For the scrolling view of a screen whose content passes behind the floating tab bar: in a
 * browser, a control reached with the keyboard is scrolled clear of the bar instead of stopping
 * behind it. Phones move a screen reader's focus themselves.
 */
export function focusClearOf(bottom: number): StyleProp<ViewStyle> {
  return Platform.OS === 'web' ? ({ scrollPaddingBottom: bottom } as ViewStyle) : undefined;
}

interface Props {
  children: ReactNode;
  /** A tab screen: its lowest content must stay clear of the tab bar that floats over it. */
  tabBar?: boolean;
  /**
   * Whether the frame itself leaves the room below. A scrolling screen leaves it inside its
   * content instead (`useScreenRoom().bottom`), so that its content scrolls behind the bar.
   */
  padBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame of a screen that draws its own header: below the top inset, and clear of the tab bar. */
export function ScreenFrame({ children, tabBar = false, padBottom = false, style, testID }: Props) {
  const room = useScreenRoom(tabBar);
  return (
    <View
      testID={testID}
      style={[styles.frame, { paddingTop: room.top }, padBottom && { paddingBottom: room.bottom }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: palette.SCREEN } });
