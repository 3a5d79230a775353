import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { MEDIUM_FONT, REGULAR_FONT } from '../theme/fonts';
import { UPDATE_MESSAGE, UPDATE_TITLE, useAppUpdater } from './useAppUpdater';

/** A banner offering a newer version of the app, at the top of the login and home screens. */
export function AppUpdater() {
  const { visible, update, cancel } = useAppUpdater();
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

const styles = StyleSheet.create({
  banner: { padding: 16, backgroundColor: '#ffffff' },
  title: { fontFamily: MEDIUM_FONT },
  text: { fontFamily: REGULAR_FONT, fontSize: 14, marginTop: 6, color: '#444444' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  cancel: { marginLeft: 8 },
  label: { fontFamily: MEDIUM_FONT },
});
