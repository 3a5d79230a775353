import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { TapArea } from '../../components/TapArea';
import { makeStyles } from '../../theme';
import { useAppSelector } from '../hooks';
import { pushRoute } from './handle';

/** The drawer's title: the cafeteria and its location; a tap opens the change of cafeteria. */
export function HomeHeader() {
  const navigation = useNavigation();
  const styles = useStyles();
  const cafeName = useAppSelector((s) => s.customer.customer?.cafe_name) ?? '';
  const locationName = useAppSelector((s) => s.customer.customer?.location_name) ?? '';

  const change = () => navigation.dispatch(pushRoute('ChangeCafeteria'));

  // The button holds the cafeteria's name; the location line under it is part
  // of its name and of its surface, but no stop of its own.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          [cafeName, locationName].filter(Boolean).join(', ') || 'Change Cafeteria'
        }
        accessibilityHint="Change Cafeteria"
        onPress={change}
      >
        <Text style={styles.cafe} numberOfLines={1}>
          {cafeName}
        </Text>
      </Pressable>
      <TapArea onPress={change}>
        <Text style={styles.location} numberOfLines={1}>
          {locationName}
        </Text>
      </TapArea>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  cafe: { fontSize: t.fontSizes.lg, fontFamily: t.fonts.medium, color: t.colors.onHeader },
  location: { fontSize: t.fontSizes.xs, fontFamily: t.fonts.regular, color: t.colors.onHeader },
}));
