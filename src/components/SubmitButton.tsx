import { Button } from 'react-native-paper';

import { makeStyles } from '../theme';

/** A form's main button, filled and in the theme's pill shape, under its fields. */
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
    >
      {children}
    </Button>
  );
}

const useStyles = makeStyles((t) => ({
  button: { marginTop: t.spacing.xxl },
  label: { fontFamily: t.fonts.medium },
}));
