import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useFrameSize } from '@/theme/frame';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { useReducedMotion } from '@/widgets/useReducedMotion';
import { radius } from '@/theme/sizes';

export const CAROUSEL_INTERVAL_MS = 3000;

/** Lets a slide hold the carousel still while it needs the member's attention. */
const HoldContext = createContext<(key: string, held: boolean) => void>(() => undefined);

/**
 * Holds the carousel that draws this slide on the same slide while `held` is true (an expanded
 * text that is being read, a playing video). Outside a carousel it does nothing.
 */
export function useHoldCarousel(held: boolean): void {
  const hold = useContext(HoldContext);
  const [key] = useState(() => Math.random().toString(36).slice(2));
  useEffect(() => {
    hold(key, held);
    return () => hold(key, false);
  }, [hold, key, held]);
}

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
 * one, and shows one dot per slide; a dot moves to its slide. It stands still while a slide holds
 * it, while a finger is on it or the keyboard focus is inside it, and when the system asks for
 * reduced motion. Swiping moves it by hand.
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
  const reducedMotion = useReducedMotion();
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const [holders, setHolders] = useState<ReadonlySet<string>>(() => new Set());

  const hold = useCallback((key: string, held: boolean) => {
    setHolders((current) => {
      if (current.has(key) === held) return current;
      const next = new Set(current);
      if (held) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  const show = useCallback((index: number) => {
    shownRef.current = index;
    setShown(index);
  }, []);

  const goTo = useCallback(
    (index: number) => {
      target.current = index;
      show(index);
      list.current?.scrollToOffset({ offset: index * width, animated: !reducedMotion });
    },
    [show, width, reducedMotion],
  );

  const still = reducedMotion || touched || focused || holders.size > 0;

  useEffect(() => {
    if (shownRef.current >= count) show(0);
    if (count < 2 || still) return;
    const timer = setInterval(() => goTo((shownRef.current + 1) % count), CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, still, goTo, show]);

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

  const release = () => setTouched(false);

  return (
    <HoldContext.Provider value={hold}>
      <View
        onLayout={onLayout}
        accessibilityLabel={label}
        testID={`${label} carrusel`}
        onTouchStart={() => setTouched(true)}
        onTouchEnd={release}
        onTouchCancel={release}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      >
        <FlatList
          ref={list}
          data={data}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={keyOf}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            target.current = undefined;
            setTouched(true);
          }}
          onScrollEndDrag={release}
          scrollEventThrottle={32}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item, index }) => <View style={{ width }}>{renderSlide(item, index, width)}</View>}
        />
        <Dots label={label} keys={data.map(keyOf)} shown={shown} onChoose={goTo} />
      </View>
    </HoldContext.Provider>
  );
}

interface DotsProps {
  label: string;
  keys: string[];
  shown: number;
  onChoose: (index: number) => void;
}

function Dots({ label, keys, shown, onChoose }: DotsProps) {
  const names = keys.map((_, index) => `${label}: ${index + 1} de ${keys.length}`);
  return (
    <View style={styles.dots}>
      {keys.map((key, index) => (
        <Tappable
          key={key}
          testID={`${label} punto`}
          accessibilityLabel={names[index]}
          // Phones' readers announce the shown dot; in a browser a button may not carry aria-selected.
          accessibilityState={{ selected: index === shown }}
          onPress={() => onChoose(index)}
          style={styles.dotArea}
        >
          <View style={[styles.dot, index === shown && styles.dotShown]} />
        </Tappable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  dotArea: { alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: radius.xs, backgroundColor: palette.LINE },
  dotShown: { width: 18, backgroundColor: palette.PRIMARY },
});
