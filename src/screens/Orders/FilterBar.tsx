import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appliedState } from '../../components/appliedState';
import { PRIMARY_COLOR } from '../../theme/colors';
import { MEDIUM_FONT } from '../../theme/fonts';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const selectedChipColor = '#f8e1e2';
const chipBorderColor = '#9e9e9e';

export interface FilterBarProps {
  day: boolean;
  restaurant: boolean;
  status: boolean;
  onDate: () => void;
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
  const colour = selected ? PRIMARY_COLOR : '#000';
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

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0 },
  bar: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: chipBorderColor,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  selected: { backgroundColor: selectedChipColor, borderColor: PRIMARY_COLOR },
  press: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 10,
    paddingRight: 12,
    paddingVertical: 6,
  },
  text: { fontFamily: MEDIUM_FONT, fontSize: 14 },
  close: { paddingRight: 8, paddingVertical: 6 },
});
