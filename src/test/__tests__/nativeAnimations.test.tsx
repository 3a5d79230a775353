import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { cancelRunningAnimations } from '../nativeAnimations';

/** A view that fades in on the native driver for as long as it is on screen. */
function FadingIn() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }} />;
}

describe('animations on the native driver in Jest', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('leave no timer behind once the animating view is gone', () => {
    const { unmount } = render(<FadingIn />);
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    unmount();
    // Less than an animation lasts: time only for the queued native operations to go out.
    jest.advanceTimersByTime(1);

    expect(jest.getTimerCount()).toBe(0);
  });

  it('never end after their test file is done', () => {
    render(<FadingIn />);
    jest.advanceTimersByTime(1);

    expect(cancelRunningAnimations()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
