import { act } from '@testing-library/react-native';
import { BackHandler, type NativeEventSubscription } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * The hardware back key in tests: collects every listener registered through
 * BackHandler (call it in `beforeEach`). `press` offers one press to the
 * listeners newest first until one consumes it, as Android does, and says
 * whether one did.
 */
export function hardwareBack(onRemove?: () => void) {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        onRemove?.();
        listeners.splice(listeners.indexOf(listener), 1);
      },
    } satisfies NativeEventSubscription;
  });
  return {
    listeners,
    press(): boolean {
      let consumed = false;
      act(() => {
        const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
        consumed = [...listeners].reverse().some((listener) => listener(event) === true);
      });
      return consumed;
    },
  };
}
