import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useFrameSize } from '@/app/frame';
import { palette } from '@/app/palette';

export const CAROUSEL_INTERVAL_MS = 3000;

interface Props<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderSlide: (item: T, index: number, width: number) => ReactElement;
  /** Names the carousel for assistive technology and tests ("Novedades", "On Demand"). */
  label: string;
  /** Room the carousel leaves on each side of the screen, for its first width guess. */
  sideMargin?: number;
}

/**
 * A horizontal pager that moves to the next slide every 3 seconds, starts again after the last
 * one, and shows one dot per slide. Swiping moves it by hand.
 */
export function Carousel<T>({ data, keyOf, renderSlide, label, sideMargin = 0 }: Props<T>) {
  const screenSize = useFrameSize();
  const [width, setWidth] = useState(Math.max(1, screenSize.width - sideMargin * 2));
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  const list = useRef<FlatList<T>>(null);
  // While the pager scrolls to a slide by itself, the offsets on the way there don't move the dots.
  const target = useRef<number | undefined>(undefined);
  const count = data.length;

  const show = useCallback((index: number) => {
    shownRef.current = index;
    setShown(index);
  }, []);

  useEffect(() => {
    if (shownRef.current >= count) show(0);
    if (count < 2) return;
    const timer = setInterval(() => {
      const next = (shownRef.current + 1) % count;
      target.current = next;
      show(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width, show]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (target.current !== undefined) {
      if (Math.abs(x - target.current * width) > 1) return;
      target.current = undefined;
    }
    const index = Math.min(count - 1, Math.max(0, Math.round(x / width)));
    if (index !== shownRef.current) show(index);
  };

  return (
    <View onLayout={onLayout} accessibilityLabel={label}>
      <FlatList
        ref={list}
        data={data}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyOf}
        onScroll={onScroll}
        onScrollBeginDrag={() => (target.current = undefined)}
        scrollEventThrottle={32}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => <View style={{ width }}>{renderSlide(item, index, width)}</View>}
      />
      <View style={styles.dots}>
        {data.map((item, index) => (
          <View
            key={keyOf(item, index)}
            testID={`${label} punto`}
            accessibilityState={{ selected: index === shown }}
            style={[styles.dot, index === shown && styles.dotShown]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.LINE },
  dotShown: { width: 18, backgroundColor: palette.PRIMARY },
});
