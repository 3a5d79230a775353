import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

const placeholder = require('../../assets/placeholder.png') as number;

export interface RemoteImageProps {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  label: string;
}

/**
 * A picture from the backend, shown whole; the app's placeholder stands in its
 * place until it has loaded, and stays when it has none or it fails to load.
 */
export function RemoteImage({ uri, style, label }: RemoteImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A card keeps its place when a refresh brings it a new address: that
  // picture starts again behind the placeholder, whatever became of the last.
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setLoaded(false);
    setFailed(false);
  }
  const source = typeof uri === 'string' && uri.trim() !== '' && !failed ? { uri } : null;

  return (
    <View style={style} accessibilityRole="image" accessibilityLabel={label}>
      {!loaded && (
        <Image source={placeholder} style={styles.fill} resizeMode="contain" testID="placeholder" />
      )}
      {source && (
        <Image
          source={source}
          style={[styles.fill, !loaded && styles.hidden]}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
          onError={() => {
            setLoaded(false);
            setFailed(true);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
