import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { palette } from '@/theme/palette';

interface Props {
  shown: boolean;
  text: string;
  /** Read out by screen readers as it appears. */
  announced?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A red line under its field that slides in from the left when it appears. */
export function ErrorLine({ shown, ...line }: Props) {
  if (!shown) return null;
  return <SlidingText {...line} />;
}

function SlidingText({ text, announced = false, style }: Omit<Props, 'shown'>) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-60, 0] });
  return (
    <Animated.Text
      accessibilityLiveRegion={announced ? 'polite' : undefined}
      style={[styles.error, style, { opacity: progress, transform: [{ translateX }] }]}
    >
      {text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({ error: { color: palette.RED, fontSize: 13, marginLeft: 4 } });
