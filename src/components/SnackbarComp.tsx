import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../app/hooks';
import { TOAST_DURATION_MS } from '../lib/notices';
import { hideToast } from '../store/info';

export { TOAST_DURATION_MS };

/**
 * The store's toast, at the bottom above every screen, for two seconds. A new
 * text while one shows starts afresh, so the new text gets its full time; the
 * last text stays in place while the snackbar fades out.
 */
export function SnackbarComp() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.info.show_toast);
  const message = useAppSelector((s) => s.info.toast_msg);
  const [shown, setShown] = useState({ text: '', generation: 0, visible: false });

  // Every toast gets a snackbar of its own: one shown while the last one still fades
  // out would otherwise be hidden by the end of that fade and never time out.
  const text = message ?? shown.text;
  const startsNew = visible && (!shown.visible || text !== shown.text);
  if (startsNew || visible !== shown.visible) {
    setShown({ text, generation: shown.generation + (startsNew ? 1 : 0), visible });
  }

  return (
    <Portal>
      <Snackbar
        key={shown.generation}
        visible={visible}
        duration={TOAST_DURATION_MS}
        onDismiss={() => dispatch(hideToast())}
        wrapperStyle={styles.wrapper}
      >
        {shown.text}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Above the screens' own content on iOS, where stacking follows zIndex.
  wrapper: { zIndex: 1000 },
});
