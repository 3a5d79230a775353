import { Text, View } from 'react-native';

import { NetworkInfo } from '../../components/NetworkInfo';
import { makeStyles } from '../../theme';

/** A screen whose content is still to come: it shows its title so the route can be visited. */
export function PlaceholderScreen({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <NetworkInfo />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.spacing.xxl },
  title: { fontFamily: t.fonts.regular, fontSize: t.fontSizes.xl, color: t.colors.onSurface },
}));
