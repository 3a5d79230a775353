import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** What a screen shows for the moment its module is being fetched. */
function Loading() {
  return <View style={styles.fill} />;
}

/**
 * A screen whose module is fetched the first time it is shown, so that the
 * start of the app loads only the screens on its road. `load` imports the
 * module; `pick` chooses the screen from it.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  function Screen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.displayName = name;
  return Screen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
