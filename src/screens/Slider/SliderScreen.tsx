/*
 * Shows the slides of the stored customer record in a carousel sized to the window, with a close
 * button lying over it. The customer comes from the store and is used twice: its slides feed the
 * carousel, and the record itself goes to closeSlider, which picks the next screen. Until
 * useScreenReady reports true, only the empty background is drawn.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../app/hooks';
import { toNavigatorHandle } from '../../app/navigation/handle';
import type { RootStackParamList } from '../../app/navigation/types';
import { Carousel } from '../../components/Carousel';
import { NetworkInfo } from '../../components/NetworkInfo';
import { useScreenReady } from '../../hooks/useScreenReady';
import { asRecordList } from '../../store/read';
import { makeStyles, useAppTheme } from '../../theme';
import type { Slide } from '../../types/customer';
import { closeSlider } from './sliderClose';

/**
 * Slide fields come from the backend and may be missing or of another type. Turning these into ''
 * lets the callers compare and upper-case without further checks.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The intro slider: the customer record's slides, with a close button that leads on. */
export function SliderScreen({ navigation }: StackScreenProps<RootStackParamList, 'Slider'>) {
  const ready = useScreenReady();
  const customer = useAppSelector((s) => s.customer.customer);
  // Keyed on the customer, so a render caused by a rotation or a theme change hands the carousel
  // the same array again.
  const slides = useMemo(() => asRecordList<Slide>(customer?.slides), [customer]);
  // These follow the window, so a rotation resizes the pages. The image takes two thirds of the
  // height: 600 of 900.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const styles = useStyles();

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!ready) return <View style={styles.container} />;

  // The index in the key keeps two slides with the same image apart, as in 0:a and 1:a. The button
  // comes after the carousel so that it is drawn on top, and its offset adds the top inset: 44 +
  // 12 puts it at 56.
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
        <MaterialCommunityIcons name="close" size={22} color={colors.onSlider} />
      </Pressable>
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room from the carousel. Its 36 by 36
 * circle plus a hitSlop of 8 on each side gives a touch area of 52 by 52.
 */
const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.sliderBackground },
  title: {
    fontFamily: t.fonts.bold,
    fontWeight: 'bold',
    letterSpacing: 2,
    textAlign: 'center',
    fontSize: t.fontSizes.xl,
    color: t.colors.onSlider,
    marginTop: t.spacing.lg,
    paddingHorizontal: t.spacing.lg,
  },
  description: {
    ...t.typography.bodySmall,
    textAlign: 'center',
    color: t.colors.onSlider,
    marginTop: t.spacing.sm,
    paddingHorizontal: t.spacing.xxl,
  },
  close: {
    position: 'absolute',
    right: t.spacing.md,
    width: 36,
    height: 36,
    borderRadius: t.radii.pill,
    backgroundColor: t.colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
