import { useIsFocused } from '@react-navigation/native';
import { useWindowDimensions, View } from 'react-native';

import { Carousel } from '../../components/Carousel';
import { makeStyles } from '../../theme';
import type { Ad } from '../../types/restaurant';
import { RemoteImage } from './RemoteImage';

export const ADS_HEIGHT = 128;
const ADS_INTERVAL = 4000;

/**
 * The cafeteria's advertisements: a band that swipes from picture to picture,
 * turning every 4 seconds and back to the first after the last. Without
 * pictures the band keeps its height. It stands still while another screen
 * covers Home: nobody sees it turn, and a page scrolling under the open menu
 * would take frames from the customer's taps and typing there.
 */
export function Ads({ ads }: { ads: Ad[] }) {
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const styles = useStyles();
  return (
    <View style={styles.band}>
      <Carousel
        data={ads}
        width={width}
        label="Advertisements"
        autoplayInterval={focused ? ADS_INTERVAL : 0}
        dotSize={8}
        keyOf={(ad, index) => `${index}-${ad.ad_image ?? ''}`}
        renderItem={(ad, index) => (
          <RemoteImage
            uri={ad.ad_image}
            label={`Advertisement ${index + 1}`}
            style={[styles.picture, { width }]}
          />
        )}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  band: { minHeight: ADS_HEIGHT, backgroundColor: t.colors.surface },
  picture: { height: ADS_HEIGHT, backgroundColor: t.colors.surface },
}));
