import { Button } from 'react-native-paper';

import { makeStyles } from '../theme';

/** A form's main button, filled and rounded, under its fields. */
export function SubmitButton({
  onPress,
  children,
}: {
  onPress: () => Promise<unknown>;
  children: string;
}) {
  const styles = useStyles();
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

// Taller than Paper's own button, so the pill's radius is set to stay round.
const useStyles = makeStyles((t) => ({
  button: { marginTop: t.spacing.xxl, borderRadius: t.radii.pill },
  label: { fontFamily: t.fonts.medium },
  content: { paddingVertical: t.spacing.xs },
}));
