import { View } from 'react-native';

import { SheetBody, SheetModal } from './SheetBody';
import { useOpenSheet } from './useOpenSheet';

/**
 * A phone's sandbox checkout: the open PayU or Plural sandbox sheet, above
 * every screen, the alert and the loader. The hardware back key and a tap on
 * the backdrop count as "Cancel payment" whenever that button works. A build
 * on the gateways' own kits never opens one: their screens are native.
 */
export function CheckoutSheetHost() {
  const sheet = useOpenSheet();
  if (!sheet) return null;
  return (
    <SheetModal
      sheet={sheet}
      dialog={(onCancel) => (
        <View accessibilityViewIsModal accessibilityLabel={sheet.title}>
          <SheetBody sheet={sheet} onCancel={onCancel} />
        </View>
      )}
    />
  );
}
