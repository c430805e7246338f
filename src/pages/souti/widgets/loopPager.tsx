import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface LoopPagerHandle {
  /** Shows page `index` (0-based) with the scroll animation. */
  goTo(index: number): void;
}

interface LoopPagerProps {
  width: number;
  height: number;
  pages: ReactNode[];
  onPageChange(index: number): void;
}

/**
 * A horizontal pager that loops: a copy of the last page sits before the first and a copy of
 * the first after the last; landing on a copy jumps, unanimated, to the page it copies. The page
 * is read from the scroll position, since the browser reports no end of a fling.
 */
export const LoopPager = forwardRef<LoopPagerHandle, LoopPagerProps>(function LoopPager(
  { width, height, pages, onPageChange },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const current = useRef(0);
  const count = pages.length;
  const slides = count > 1 ? [pages[count - 1], ...pages, pages[0]] : pages;
  const offsetOf = (index: number) => (count > 1 ? (index + 1) * width : 0);

  useImperativeHandle(ref, () => ({
    goTo(index: number) {
      scroll.current?.scrollTo({ x: offsetOf(index), animated: true });
    },
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const slide = Math.round(x / width);
    // Only a page at rest counts; in between the nearest page is shown in the title already.
    const settled = Math.abs(x - slide * width) < 1;
    let index = count > 1 ? slide - 1 : slide;
    if (count > 1 && settled && (slide === 0 || slide === count + 1)) {
      index = slide === 0 ? count - 1 : 0;
      scroll.current?.scrollTo({ x: offsetOf(index), animated: false });
    }
    index = ((index % count) + count) % count;
    if (index !== current.current) {
      current.current = index;
      onPageChange(index);
    }
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ width, height, flexGrow: 0 }}
      contentOffset={{ x: offsetOf(0), y: 0 }}
      // The browser ignores contentOffset: start at the first page once laid out.
      onLayout={() => scroll.current?.scrollTo({ x: offsetOf(current.current), animated: false })}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="guide-pager"
    >
      {slides.map((page, i) => (
        <View key={i} style={{ width, height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
});
