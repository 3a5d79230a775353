import { useState } from 'react';
import { View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { qrScanner } from '../../platform/qrScanner';
import type { PhotoReading, QrScanner } from '../../platform/qrScanner/types';
import { log } from '../../lib/log';
import { makeStyles } from '../../theme';

/** Present where the platform lets the customer choose a picture file. */
const readPhoto: QrScanner['readPhoto'] = qrScanner.readPhoto;

/**
 * The roads to the cafeteria's code besides the camera: typing the code
 * printed under it, and, where the platform offers it, choosing a photo of
 * it. Both go through the same check as a scanned code.
 */
export function CodeEntry({
  onCodeTyped,
  onPhotoRead,
}: {
  onCodeTyped(text: string): void;
  onPhotoRead(photo: PhotoReading): void;
}) {
  const styles = useStyles();
  const [text, setText] = useState('');
  const submit = () => onCodeTyped(text);
  const choosePhoto = readPhoto
    ? () => {
        readPhoto()
          .then(onPhotoRead)
          .catch((error: unknown) => log.warn('photo of the code not read', error));
      }
    : null;

  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <TextInput
          mode="outlined"
          dense
          label="Type the code"
          accessibilityLabel="Type the code"
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          style={styles.input}
        />
        <Button
          mode="contained"
          onPress={submit}
          style={styles.check}
          labelStyle={styles.label}
          accessibilityLabel="Check Code"
        >
          Check Code
        </Button>
      </View>
      {choosePhoto ? (
        <Button
          mode="outlined"
          icon="image"
          onPress={choosePhoto}
          style={styles.photo}
          labelStyle={styles.label}
          accessibilityLabel="Choose a photo of the code"
        >
          Choose a photo of the code
        </Button>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  panel: { backgroundColor: t.colors.scannerPanel, padding: t.spacing.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontFamily: t.fonts.regular, backgroundColor: t.colors.scannerPanel },
  check: { marginLeft: t.spacing.sm },
  photo: { marginTop: 10 },
  label: { fontFamily: t.fonts.medium },
}));
