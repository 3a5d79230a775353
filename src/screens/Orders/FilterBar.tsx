import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { PRIMARY_COLOR } from '../../theme/colors';
import { MEDIUM_FONT } from '../../theme/fonts';

const selectedChipColor = '#f8e1e2';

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

function FilterChip({
  label,
  icon,
  selected,
  onPress,
  onClose,
}: {
  label: string;
  icon: string;
  selected: boolean;
  onPress: () => void;
  onClose: () => void;
}) {
  return (
    <Chip
      icon={icon}
      mode="outlined"
      selected={selected}
      showSelectedCheck={false}
      showSelectedOverlay
      onPress={onPress}
      onClose={selected ? onClose : undefined}
      closeIconAccessibilityLabel={`Clear ${label}`}
      accessibilityLabel={label}
      style={selected ? styles.selected : styles.chip}
      textStyle={styles.text}
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  chip: { backgroundColor: '#fff' },
  selected: { backgroundColor: selectedChipColor, borderColor: PRIMARY_COLOR },
  text: { fontFamily: MEDIUM_FONT },
});
