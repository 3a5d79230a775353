import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, IconButton, Modal, Portal } from 'react-native-paper';

import { useFocusScope } from '../../hooks/useFocusScope';
import { PRIMARY_COLOR } from '../../theme/colors';
import { MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';
import type { Id } from '../../types/common';

export interface SheetOption {
  id: Id;
  title: string;
}

export interface FilterSheetProps {
  title: string;
  visible: boolean;
  options: SheetOption[];
  /** The ticked option's id. */
  selected: Id | undefined;
  onChoose: (id: Id) => void;
  onClear: () => void;
  onApply: () => void;
  /** Closes the sheet without changing anything (close mark, backdrop, back key). */
  onDismiss: () => void;
}

/** The half-dark backdrop is drawn by the sheet's wrapper, which lets taps through to the modal's own. */
const backdropTheme = { colors: { backdrop: 'transparent' } };

/** A filter's choices in a sheet at the foot of the screen, one of them ticked. */
export function FilterSheet({
  title,
  visible,
  options,
  selected,
  onChoose,
  onClear,
  onApply,
  onDismiss,
}: FilterSheetProps) {
  const focusScope = useFocusScope(visible);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.wrapper}
        contentContainerStyle={styles.sheet}
        theme={backdropTheme}
      >
        <View ref={focusScope} role="dialog" aria-modal aria-label={title} style={styles.body}>
          <View style={styles.head}>
            <IconButton icon="close" accessibilityLabel="close" onPress={onDismiss} />
            <Text style={styles.title} role="heading">
              {title}
            </Text>
            <Button onPress={onClear} labelStyle={styles.clear} accessibilityLabel="clear">
              clear
            </Button>
          </View>
          <Divider />
          <FlatList
            data={options}
            keyExtractor={(option) => String(option.id)}
            ItemSeparatorComponent={Divider}
            style={styles.list}
            renderItem={({ item }) => {
              const ticked = selected !== undefined && String(item.id) === String(selected);
              return (
                <Pressable
                  role="radio"
                  aria-label={item.title}
                  aria-checked={ticked}
                  onPress={() => onChoose(item.id)}
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{item.title}</Text>
                  {ticked ? (
                    <MaterialCommunityIcons name="check" size={22} color={PRIMARY_COLOR} />
                  ) : null}
                </Pressable>
              );
            }}
          />
          <Button mode="contained" onPress={onApply} style={styles.apply} labelStyle={styles.label}>
            apply
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    justifyContent: 'flex-end',
    marginTop: 0,
    marginBottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '80%',
  },
  body: { paddingBottom: 16, flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  title: { flex: 1, fontFamily: MEDIUM_FONT, fontSize: 17, color: '#000' },
  clear: { fontFamily: MEDIUM_FONT, textTransform: 'uppercase' },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  rowText: { fontFamily: REGULAR_FONT, fontSize: 15, color: '#000', flex: 1 },
  apply: { marginHorizontal: 16, marginTop: 12, borderRadius: 50 },
  label: { fontFamily: MEDIUM_FONT },
});
