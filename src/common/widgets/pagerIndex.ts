import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/**
 * A horizontal pager that follows an observable page index both ways: a change of the index
 * made in code scrolls the pager there, and a swipe reports the page it reaches. The scroll
 * events of a move made in code pass other pages on their way; those are not the user's choice.
 * The pager starts at page 0 and is brought to the index once laid out.
 */
export function usePagerIndex(index: () => number, onSwipe: (page: number) => void, width: number) {
  const pager = useRef<ScrollView>(null);
  const expecting = useRef<number | null>(index() > 0 ? index() : null);
  const shown = useRef(0);
  const read = useRef(index);
  const swiped = useRef(onSwipe);
  useEffect(() => {
    read.current = index;
    swiped.current = onSwipe;
  });

  useEffect(
    () =>
      reaction(
        () => read.current(),
        (page) => {
          // A swipe has already brought the pager there.
          if (page === shown.current) return;
          expecting.current = page;
          pager.current?.scrollTo({ x: page * width, animated: true });
        },
      ),
    [width],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    shown.current = page;
    if (expecting.current !== null) {
      if (page === expecting.current) expecting.current = null;
      return;
    }
    swiped.current(page);
  };

  const onLayout = () => pager.current?.scrollTo({ x: read.current() * width, animated: false });

  return { pager, onScroll, onLayout };
}
