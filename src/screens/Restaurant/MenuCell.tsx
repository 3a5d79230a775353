import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { makeStyles } from '../../theme';
import type { MenuRow } from './menuList';

/** What the list hands the box it draws around each of its cells. */
export interface MenuCellProps {
  cellKey: string;
  index: number;
  item: MenuRow;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The list follows the focused cell through it. */
  onFocusCapture?: (event: FocusEvent) => void;
}

/**
 * The menu list's own box around each cell: the category heading where a run
 * starts, else a divider, then the item's row (the list's `renderItem`). It
 * takes the place of the box the list would draw anyway, so a cell costs one
 * box less, and it reports each cell's height to `onHeight` besides the list.
 */
export function makeMenuCell(onHeight: (key: string, height: number) => void) {
  return function MenuCell({
    item: row,
    cellKey: _cellKey,
    index: _index,
    children,
    onLayout,
    ...box
  }: MenuCellProps) {
    const styles = useStyles();
    const layOut = (event: LayoutChangeEvent) => {
      onLayout?.(event);
      onHeight(row.key, event.nativeEvent.layout.height);
    };
    return (
      <View {...box} onLayout={layOut}>
        {row.heading !== null ? (
          <Text accessibilityRole="header" style={styles.heading}>
            {row.heading}
          </Text>
        ) : (
          <View style={styles.divider} />
        )}
        {children}
      </View>
    );
  };
}

const useStyles = makeStyles((t) => ({
  heading: {
    fontFamily: t.fonts.medium,
    fontSize: t.fontSizes.lg,
    color: t.colors.onSurface,
    backgroundColor: t.colors.background,
    paddingHorizontal: t.spacing.lg,
    paddingVertical: t.spacing.sm + t.spacing.xxs,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: t.colors.divider,
    marginHorizontal: t.spacing.lg,
  },
}));
