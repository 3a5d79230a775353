/*
 * Shows a titled list of choices in a modal at the bottom edge, with buttons to clear, apply or
 * close. The sheet keeps no state: a tap on a row only reports its id, and the tick moves once the
 * parent passes that id back as the selected one. It does not close itself either, so after any
 * callback the parent decides whether it stays visible.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, Text, View } from 'react-native';
import { Button, Divider, IconButton, Modal, Portal } from 'react-native-paper';

import { useFocusScope } from '../../hooks/useFocusScope';
import { makeStyles, useAppTheme } from '../../theme';
import type { Id } from '../../types/common';

export interface SheetOption {
  /**
   * Has to be unique within the list once turned into a string, because that string is the row's
   * key and also decides the tick.
   */
  id: Id;
  title: string;
}

export interface FilterSheetProps {
  title: string;
  visible: boolean;
  /**
   * An empty array gives a sheet with no rows, but the head and the apply button remain.
   */
  options: SheetOption[];
  /** The ticked option's id. */
  selected: Id | undefined;
  /**
   * Called on each tap, also for the row that is already ticked. It passes the id in its original
   * type, not the string used for comparing.
   */
  onChoose: (id: Id) => void;
  onClear: () => void;
  /**
   * Receives no id, so the parent must have kept the last one given to onChoose.
   */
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
  // Follows the visible flag and is attached to the dialog's body, the view that holds the head,
  // the list and the apply button.
  const focusScope = useFocusScope(visible);
  const styles = useStyles();
  const theme = useAppTheme();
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
              // Ids are compared as strings, so a number 3 and a text '3' count as the same
              // option. The check for undefined comes first, so that no selection is never
              // compared as the text 'undefined'.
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
                    <MaterialCommunityIcons name="check" size={22} color={theme.colors.primary} />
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

/**
 * The sheet takes at most 80% of the height. The body may shrink within that limit and the list
 * does not grow, so a short list gives a low sheet and a long one scrolls.
 */
const useStyles = makeStyles((t) => ({
  wrapper: {
    justifyContent: 'flex-end',
    marginTop: 0,
    marginBottom: 0,
    backgroundColor: t.colors.scrim,
  },
  sheet: {
    backgroundColor: t.colors.surface,
    borderTopLeftRadius: t.radii.lg,
    borderTopRightRadius: t.radii.lg,
    maxHeight: '80%',
  },
  body: { paddingBottom: t.spacing.lg, flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', paddingRight: t.spacing.sm },
  title: { ...t.typography.heading, flex: 1, color: t.colors.onSurface },
  clear: { fontFamily: t.fonts.medium, textTransform: 'uppercase' },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.spacing.xl,
    paddingVertical: 14,
  },
  rowText: { ...t.typography.body, color: t.colors.onSurface, flex: 1 },
  apply: { marginHorizontal: t.spacing.lg, marginTop: t.spacing.md },
  label: { fontFamily: t.fonts.medium },
}));
