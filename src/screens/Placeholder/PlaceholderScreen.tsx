import { StyleSheet, Text, View } from 'react-native';

import { NetworkInfo } from '../../components/NetworkInfo';
import { REGULAR_FONT } from '../../theme/fonts';

/** A screen whose content is still to come: it shows its title so the route can be visited. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <NetworkInfo />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: REGULAR_FONT, fontSize: 18, color: '#333' },
});
