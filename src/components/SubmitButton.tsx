import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { MEDIUM_FONT } from '../theme/fonts';

/** A form's main button, filled and rounded, under its fields. */
export function SubmitButton({
  onPress,
  children,
}: {
  onPress: () => Promise<unknown>;
  children: string;
}) {
  return (
    <Button
      mode="contained"
      onPress={() => void onPress()}
      style={styles.button}
      labelStyle={styles.label}
      contentStyle={styles.content}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24, borderRadius: 50 },
  label: { fontFamily: MEDIUM_FONT },
  content: { paddingVertical: 4 },
});
