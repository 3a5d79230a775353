import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the gesture library needs no root view (its browser side
 * reads the page's pointer events), and the stack navigator uses none of it
 * there, so the start does not load the library: only the drawer, fetched with
 * the signed-in screens, brings it.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
