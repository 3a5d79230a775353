import { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { SheetBody, sheetStyles } from './SheetBody';
import { getSheet, subscribeSheet, type CheckoutSheetView } from './sheetStore';

/**
 * A phone's sandbox checkout: the open PayU or Plural sandbox sheet, above
 * every screen, the alert and the loader. The hardware back key and a tap on
 * the backdrop count as "Cancel payment" whenever that button works. A build
 * on the gateways' own kits never opens one: their screens are native.
 */
export function CheckoutSheetHost() {
  const sheet = useSyncExternalStore(subscribeSheet, getSheet, getSheet);
  if (!sheet) return null;
  return <PhoneCheckoutSheet sheet={sheet} />;
}

function PhoneCheckoutSheet({ sheet }: { sheet: CheckoutSheetView }) {
  const { phase, choose } = sheet;
  const canCancel = phase === 'ready' || phase === 'blocked';
  const cancel = useCallback(() => choose('cancelled'), [choose]);
  return (
    <Portal>
      <Modal
        visible
        dismissable={canCancel}
        onDismiss={cancel}
        style={sheetStyles.wrapper}
        contentContainerStyle={sheetStyles.card}
      >
        <View accessibilityViewIsModal accessibilityLabel={sheet.title}>
          <SheetBody sheet={sheet} onCancel={canCancel ? cancel : null} />
        </View>
      </Modal>
    </Portal>
  );
}
