/*
 * Shows the scanner in one of two states, decided by the code the scanner hook holds. With no code
 * held and the screen in front, the camera area and the typed or photo entry are drawn together,
 * so a customer without a camera can still go on. Once a code is held, both give way to a "Scan
 * Again" button. Camera, text field and photo all report into the same hook, and its callback
 * leads back to the previous screen. The camera area picks what to draw from the permission
 * status, then from the last camera error.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { RootStackParamList } from '../../app/navigation/types';
import { AppDialog } from '../../components/AppDialog';
import { NetworkInfo } from '../../components/NetworkInfo';
import { useScreenReady } from '../../hooks/useScreenReady';
import { qrScanner } from '../../platform/qrScanner';
import { makeStyles } from '../../theme';
import { CodeEntry } from './CodeEntry';
import { ScanFrame } from './ScanFrame';
import { useBarcodeScanner } from './useBarcodeScanner';

/**
 * Taken out once at module level, so the component type keeps its identity; a new type on each
 * render would make React remount the camera.
 */
const { QrCamera, useCameraPermission } = qrScanner;

export const CAMERA_PERMISSION = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  ok: 'Ok',
  cancel: 'Cancel',
} as const;

/** Reads the cafeteria's QR code with the camera and checks it with the backend. */
export function BarcodeScannerScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'BarcodeScanner'>) {
  const styles = useStyles();
  const ready = useScreenReady();
  // Losing focus unmounts the camera area, and with it the camera; a covered screen would
  // otherwise go on scanning.
  const focused = useIsFocused();
  const { code, onCodeScanned, onCodeTyped, onPhotoRead, scanAgain } = useBarcodeScanner(() => {
    // The customer may have gone back during the check; then the form is already in front.
    if (navigation.isFocused()) navigation.goBack();
  });
  // Kept by the screen, not the camera area, which "Scan Again" draws anew: an
  // explanation the customer has answered does not come back over the code
  // they are typing.
  const [promptDismissed, setPromptDismissed] = useState(false);

  return (
    <View style={styles.container}>
      <NetworkInfo />
      {ready && (
        <View style={styles.body}>
          {code === null ? (
            focused && (
              <>
                <CameraArea
                  onCodeScanned={onCodeScanned}
                  promptDismissed={promptDismissed}
                  onPromptDismissed={() => setPromptDismissed(true)}
                />
                <CodeEntry onCodeTyped={onCodeTyped} onPhotoRead={onPhotoRead} />
              </>
            )
          ) : (
            <View style={styles.centre}>
              <Button
                mode="contained"
                icon="qrcode-scan"
                onPress={scanAgain}
                style={styles.button}
                labelStyle={styles.label}
              >
                Scan Again
              </Button>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/** The camera once it may be used; before that, the request for the permission. */
function CameraArea({
  onCodeScanned,
  promptDismissed,
  onPromptDismissed,
}: {
  onCodeScanned: Parameters<typeof QrCamera>[0]['onCodeScanned'];
  promptDismissed: boolean;
  onPromptDismissed: () => void;
}) {
  const styles = useStyles();
  const permission = useCameraPermission();
  // Set by the camera's onError. While it holds a message the notice replaces the camera, so the
  // failed view is unmounted.
  const [cameraError, setCameraError] = useState<string | null>(null);
  // Serves as the camera's key: going from 0 to 1 on the first retry gives React a new instance.
  // The browser's camera opens its stream only when it mounts, so a retry needs that.
  const [attempt, setAttempt] = useState(0);

  // Puts the explanation away before the platform's own prompt appears. The promise's result is
  // not needed, because the hook's status changes and redraws this area.
  const ask = () => {
    onPromptDismissed();
    void permission.request();
  };

  // Drawing nothing until the platform has answered keeps the explanation from flashing up for a
  // customer who allowed the camera earlier.
  if (permission.status === null) return null;

  if (permission.status === 'granted') {
    if (cameraError !== null) {
      return (
        <Notice
          text={cameraError}
          action="Try Again"
          onAction={() => {
            setCameraError(null);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return (
      <View style={styles.body}>
        <QrCamera
          key={attempt}
          style={StyleSheet.absoluteFill}
          onCodeScanned={onCodeScanned}
          onError={setCameraError}
        />
        <ScanFrame />
      </View>
    );
  }

  // Asking again cannot produce a camera, so the notice has no button; the code entry below
  // remains the way on.
  if (permission.status === 'unavailable') {
    return <Notice text="No camera could be started on this device" />;
  }

  if (permission.status === 'denied') {
    const { canAskAgain, openSettings } = permission;
    // Three outcomes: ask again while the platform may still prompt, otherwise open the settings,
    // otherwise text alone. The last is the browser's case, where a refusal makes canAskAgain
    // false and there is no openSettings.
    return (
      <Notice
        text="The camera is not allowed. Allow it to scan the QR code of your cafeteria."
        {...(canAskAgain
          ? { action: 'Allow Camera', onAction: ask }
          : openSettings
            ? { action: 'Open Settings', onAction: () => void openSettings() }
            : {})}
      />
    );
  }

  // Not asked yet: explain first, then let the platform ask.
  return (
    <>
      <Notice
        text="The camera is needed to scan the QR code of your cafeteria."
        action="Allow Camera"
        onAction={ask}
      />
      <AppDialog
        visible={!promptDismissed}
        onDismiss={onPromptDismissed}
        label={CAMERA_PERMISSION.title}
      >
        <Dialog.Title style={styles.dialogTitle}>{CAMERA_PERMISSION.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.dialogText}>
            {CAMERA_PERMISSION.message}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onPromptDismissed} labelStyle={styles.label}>
            {CAMERA_PERMISSION.cancel}
          </Button>
          <Button onPress={ask} labelStyle={styles.label}>
            {CAMERA_PERMISSION.ok}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </>
  );
}

/**
 * The button needs both a label and a handler; with either one absent only the text is drawn.
 */
function Notice({
  text,
  action,
  onAction,
}: {
  text: string;
  action?: string;
  onAction?: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <Text style={styles.notice}>{text}</Text>
      {action && onAction ? (
        <Button mode="contained" onPress={onAction} style={styles.button} labelStyle={styles.label}>
          {action}
        </Button>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.scannerChrome },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.spacing.xxl },
  notice: {
    ...t.typography.body,
    color: t.colors.onScannerChrome,
    textAlign: 'center',
    marginBottom: t.spacing.xl,
  },
  button: { minWidth: 180 },
  label: { fontFamily: t.fonts.medium },
  dialogTitle: { fontFamily: t.fonts.medium },
  dialogText: { fontFamily: t.fonts.regular },
}));
