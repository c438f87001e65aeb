import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { palette } from '@/theme/palette';
import { space, typeSize } from '@/theme/sizes';

interface Props {
  shown: boolean;
  text: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A red line under its field that slides in from the left when it appears; a screen reader says
 * it as it appears. Imported only by screens loaded on demand (the sign-up and referral forms), so
 * it stays out of the code loaded before Login.
 */
export function ErrorLine({ shown, text, style }: Props) {
  if (!shown) return null;
  return <SlidingText text={text} style={style} />;
}

function SlidingText({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-60, 0] });
  return (
    <Animated.Text
      accessibilityLiveRegion="polite"
      style={[styles.error, style, { opacity: progress, transform: [{ translateX }] }]}
    >
      {text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  error: { color: palette.RED, fontSize: typeSize.small, marginLeft: space.xs },
});
