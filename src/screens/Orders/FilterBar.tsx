/*
 * Draws a sideways scrolling row of three chips that hold no state of their own. Flags from the
 * parent decide which chips look applied, and each tap goes back to the parent through a callback,
 * so a chip changes only when the parent passes a new flag. Within a chip the label and the close
 * mark are separate buttons side by side, so a tap on the mark does not also count as a tap on the
 * label.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { appliedState } from '../../components/appliedState';
import { makeStyles, useAppTheme } from '../../theme';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface FilterBarProps {
  /**
   * The three flags say only whether a filter is applied, not which value it has; the chip labels
   * stay the same either way.
   */
  day: boolean;
  restaurant: boolean;
  status: boolean;
  /**
   * Called whether or not the filter is already applied, so an applied one can be changed without
   * clearing it first.
   */
  onDate: () => void;
  /**
   * Can be called only while the matching flag is true, because the close mark is not rendered
   * otherwise.
   */
  onClearDate: () => void;
  onCanteens: () => void;
  onClearCanteen: () => void;
  onStatus: () => void;
  onClearStatus: () => void;
}

/**
 * The three filters of the orders list. A chip whose filter is applied is
 * drawn as selected and carries a close mark that removes the filter.
 */
export function FilterBar(props: FilterBarProps) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      style={styles.scroller}
      contentContainerStyle={styles.bar}
      showsHorizontalScrollIndicator={false}
    >
      <FilterChip
        label="Date"
        icon="calendar"
        selected={props.day}
        onPress={props.onDate}
        onClose={props.onClearDate}
      />
      <FilterChip
        label="Canteens"
        icon="silverware-fork-knife"
        selected={props.restaurant}
        onPress={props.onCanteens}
        onClose={props.onClearCanteen}
      />
      <FilterChip
        label="Status"
        icon="cube"
        selected={props.status}
        onPress={props.onStatus}
        onClose={props.onClearStatus}
      />
    </ScrollView>
  );
}

/** A chip and, while its filter is applied, its close mark beside the label. */
function FilterChip({
  label,
  icon,
  selected,
  onPress,
  onClose,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
  onClose: () => void;
}) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  // One colour serves the icon, the label and the close mark, so the three change together.
  const colour = selected ? colors.primary : colors.onSurface;
  return (
    <View style={[styles.chip, selected && styles.selected]}>
      <Pressable
        role="button"
        aria-label={label}
        {...appliedState(selected)}
        onPress={onPress}
        style={styles.press}
      >
        <MaterialCommunityIcons name={icon} size={18} color={colour} />
        <Text style={[styles.text, { color: colour }]}>{label}</Text>
      </Pressable>
      {selected ? (
        <Pressable
          role="button"
          aria-label={`Clear ${label}`}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <MaterialCommunityIcons name="close" size={16} color={colour} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The scroller neither grows nor shrinks, which keeps the bar at the height of its chips when it
 * shares a column with a list.
 */
const useStyles = makeStyles((t) => ({
  scroller: { flexGrow: 0, flexShrink: 0 },
  bar: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: t.spacing.sm,
    paddingHorizontal: t.spacing.md,
    paddingVertical: 10,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: t.sizes.hairline,
    borderColor: t.colors.outline,
    borderRadius: t.radii.pill,
    backgroundColor: t.colors.surface,
  },
  selected: { backgroundColor: t.colors.primaryContainer, borderColor: t.colors.primary },
  press: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 10,
    paddingRight: t.spacing.md,
    paddingVertical: 6,
  },
  text: { fontFamily: t.fonts.medium, fontSize: t.fontSizes.md },
  close: { paddingRight: t.spacing.sm, paddingVertical: 6 },
}));
