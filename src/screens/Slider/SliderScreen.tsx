import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../app/hooks';
import { toNavigatorHandle } from '../../app/navigation/handle';
import type { RootStackParamList } from '../../app/navigation/types';
import { Carousel } from '../../components/Carousel';
import { NetworkInfo } from '../../components/NetworkInfo';
import { useScreenReady } from '../../hooks/useScreenReady';
import { asRecordList } from '../../store/read';
import { sliderBackgroundColor } from '../../theme/colors';
import { BOLD_FONT, REGULAR_FONT } from '../../theme/fonts';
import type { Slide } from '../../types/customer';
import { closeSlider } from './sliderClose';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The intro slider: the customer record's slides, with a close button that leads on. */
export function SliderScreen({ navigation }: StackScreenProps<RootStackParamList, 'Slider'>) {
  const ready = useScreenReady();
  const customer = useAppSelector((s) => s.customer.customer);
  const slides = useMemo(() => asRecordList<Slide>(customer?.slides), [customer]);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  if (!ready) return <View style={styles.container} />;

  return (
    <View style={styles.container}>
      <NetworkInfo />
      <Carousel
        label="Introduction"
        data={slides}
        width={width}
        keyOf={(slide, index) => `${index}:${text(slide.ad_image)}`}
        renderItem={(slide) => (
          <View>
            <Image
              source={{ uri: text(slide.ad_image) }}
              style={{ width, height: (height * 2) / 3 }}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            {text(slide.ad_title) !== '' && (
              <Text style={styles.title}>{text(slide.ad_title).toUpperCase()}</Text>
            )}
            {text(slide.ad_description) !== '' && (
              <Text style={styles.description}>{text(slide.ad_description)}</Text>
            )}
          </View>
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => closeSlider(customer, toNavigatorHandle(navigation))}
        style={[styles.close, { top: insets.top + 12 }]}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="close" size={22} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: sliderBackgroundColor },
  title: {
    fontFamily: BOLD_FONT,
    fontWeight: 'bold',
    letterSpacing: 2,
    textAlign: 'center',
    fontSize: 18,
    color: '#fff',
    marginTop: 16,
    paddingHorizontal: 16,
  },
  description: {
    fontFamily: REGULAR_FONT,
    textAlign: 'center',
    color: '#fff',
    fontSize: 14,
    marginTop: 8,
    paddingHorizontal: 24,
  },
  close: {
    position: 'absolute',
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
