import { useEffect, useRef, useState, type ReactElement } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { makeStyles, useAppTheme } from '../theme';

interface CarouselProps<T> {
  data: readonly T[];
  width: number;
  height?: number;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Milliseconds between automatic moves; 0 stops the autoplay. */
  autoplayInterval?: number;
  /** Label of the whole carousel for assistive technologies. */
  label: string;
  /** Width and height of a page dot. */
  dotSize?: number;
}

/**
 * A swiping picture carousel that moves on by itself, wraps from the last
 * page to the first and shows page dots when it has more than one page.
 */
export function Carousel<T>({
  data,
  width,
  height,
  renderItem,
  keyOf,
  autoplayInterval = 2000,
  label,
  dotSize = 10,
}: CarouselProps<T>) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // While the keyboard is on the pages they stay where the customer put them.
  const [held, setHeld] = useState(false);
  const count = data.length;

  useEffect(() => {
    if (autoplayInterval <= 0 || count < 2 || held) return;
    const timer = setInterval(() => {
      setIndex((current) => {
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplayInterval, count, width, held]);

  // A shorter list (after a refresh) must not leave the dots past the end.
  const current = index < count ? index : 0;

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setIndex(Math.min(Math.max(page, 0), Math.max(count - 1, 0)));
  };

  // The pages are a named region that takes the keyboard focus, so the arrow
  // keys turn them; the dots are one picture of where the carousel stands.
  return (
    <View style={height ? { height } : undefined}>
      <ScrollView
        ref={scroller}
        role="region"
        aria-label={label}
        horizontal
        pagingEnabled
        focusable={count > 1}
        onFocus={() => setHeld(true)}
        onBlur={() => setHeld(false)}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        onScroll={held ? onScrollEnd : undefined}
        scrollEventThrottle={16}
      >
        {data.map((item, i) => (
          <View key={keyOf(item, i)} style={{ width }}>
            {renderItem(item, i)}
          </View>
        ))}
      </ScrollView>
      {count > 1 && (
        <View style={styles.dots} role="img" aria-label={`Page ${current + 1} of ${count}`}>
          {data.map((item, i) => (
            <View
              key={keyOf(item, i)}
              testID={i === current ? 'carousel-dot-active' : 'carousel-dot'}
              style={[
                styles.dot,
                { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
                { backgroundColor: i === current ? colors.primary : colors.pagination },
              ]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: t.spacing.md },
  dot: { marginHorizontal: t.spacing.xs },
}));
