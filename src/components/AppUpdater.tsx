/*
 * Draws an update offer whose state and actions all come from the `useAppUpdater` hook; the
 * component itself holds no state. The hook decides whether the banner shows, and the two buttons
 * pass their presses back to it, so hiding the banner again depends on the hook's `visible`
 * turning false.
 */
import { View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { makeStyles } from '../theme';
import { UPDATE_MESSAGE, UPDATE_TITLE, useAppUpdater } from './useAppUpdater';

/** A banner offering a newer version of the app, at the top of the login and home screens. */
export function AppUpdater() {
  const { visible, update, cancel } = useAppUpdater();
  const styles = useStyles();
  // This return has to stay below both hooks: React needs the same hooks in the same order on each
  // render, whether or not the banner shows.
  if (!visible) return null;

  return (
    <View>
      <View style={styles.banner}>
        <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
          {UPDATE_TITLE}
        </Text>
        <Text style={styles.text}>{UPDATE_MESSAGE}</Text>
        <View style={styles.actions}>
          <Button mode="contained" onPress={() => void update()} labelStyle={styles.label}>
            Update
          </Button>
          <Button mode="outlined" onPress={cancel} style={styles.cancel} labelStyle={styles.label}>
            Cancel
          </Button>
        </View>
      </View>
      <Divider />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  banner: { padding: t.spacing.lg, backgroundColor: t.colors.surface },
  title: { fontFamily: t.fonts.medium, color: t.colors.onSurface },
  text: { ...t.typography.bodySmall, marginTop: 6, color: t.colors.onSurfaceVariant },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: t.spacing.md },
  cancel: { marginLeft: t.spacing.sm },
  label: { fontFamily: t.fonts.medium },
}));
