import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView } from '@react-navigation/drawer';
import { StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { REGULAR_FONT } from '../../theme/fonts';

/** The drawer's content: who is signed in. */
export function CustomDrawerContent(props: DrawerContentComponentProps) {
  const name = useAppSelector((s) => s.customer.customer?.name) ?? '';
  return (
    <DrawerContentScrollView {...props}>
      <Text style={styles.name}>{name}</Text>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: REGULAR_FONT, fontSize: 16, padding: 16 },
});
