import { useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';

/**
 * False until the navigator's opening transition has finished, then true.
 * Screens build their content and start their fetches only once it is true,
 * which keeps the transition smooth; leaving earlier cancels the wait.
 */
export function useScreenReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setReady(true));
    return () => task.cancel();
  }, []);
  return ready;
}
