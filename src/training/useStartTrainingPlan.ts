import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useFrameSize } from '@/theme/frame';
import type { ScreenProps } from '@/navigation/routes';
import type { PlanExercise } from '@/training/sessionApi';
import { useExcercisesByPlanId } from '@/training/useExcercisesByPlanId';
import { openingPage } from '@/training/sessionRules';

/**
 * The session player's exercises and its paging: the page shown follows the member's swipes and
 * the pager's taps, opens at the chosen exercise (once more after 500 ms if the list could not
 * scroll yet), and is written into the screen's address.
 */
export function useStartTrainingPlan({ route, navigation }: ScreenProps<'StartTrainingPlan'>) {
  const { idDetail, itm, itmIndice } = route.params;
  const { loading, state, offlineLine, getTrainingDetail } = useExcercisesByPlanId(idDetail, itm);
  const { width } = useFrameSize();
  const list = useRef<FlatList<PlanExercise>>(null);
  const count = state.length;
  const [page, setPage] = useState(0);
  const opened = useRef(false);
  // While the list moves to a page by itself, the offsets on the way there do not count as paging.
  const target = useRef<number | undefined>(undefined);

  useEffect(() => getTrainingDetail(), [getTrainingDetail]);

  const show = useCallback(
    (index: number) => {
      setPage(index);
      // The address follows the page shown.
      if (index !== Number(route.params.itmIndice)) navigation.setParams({ itmIndice: index });
    },
    [navigation, route.params.itmIndice],
  );

  const scrollTo = useCallback(
    (index: number, animated: boolean) => {
      target.current = index;
      list.current?.scrollToOffset({ offset: index * width, animated });
    },
    [width],
  );

  // Opening at the chosen exercise; if the list could not scroll yet, once more after 500 ms.
  useEffect(() => {
    if (loading || count === 0 || opened.current) return;
    opened.current = true;
    const start = openingPage(itmIndice, count);
    target.current = start;
    setPage(start);
    scrollTo(start, false);
    const retry = setTimeout(() => scrollTo(start, true), 500);
    return () => clearTimeout(retry);
  }, [count, itmIndice, loading, scrollTo]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (!opened.current) return;
    if (target.current !== undefined) {
      if (Math.abs(x - target.current * width) > 1) return;
      target.current = undefined;
    }
    const index = Math.round(x / width);
    if (index >= 0 && index < count && index !== page) show(index);
  };

  const move = (index: number) => {
    show(index);
    scrollTo(index, true);
  };

  return {
    loading,
    state,
    offlineLine,
    list,
    count,
    page,
    onScrollEnd,
    forgetTarget: () => (target.current = undefined),
    move,
  };
}
