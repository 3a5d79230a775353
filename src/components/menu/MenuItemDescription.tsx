import { memo, useState } from 'react';
import {
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { isWeb } from '../../platform/os';
import { mutedTextColor } from '../../theme/colors';
import { REGULAR_FONT } from '../../theme/fonts';
import type { CartLine } from '../../types/cart';
import type { MenuItem } from '../../types/restaurant';

/** Lines shown while the description is collapsed. */
export const COLLAPSED_LINES = 2;
/** A fixed line height lets the collapsed height tell how many lines are drawn. */
const LINE_HEIGHT = 18;

export interface MenuItemDescriptionProps {
  item: MenuItem | CartLine;
}

/**
 * The item's description, cut to two lines, with "Read More" / "Read Less"
 * once the collapsed text fills two lines or more.
 */
export const MenuItemDescription = memo(
  function MenuItemDescription({ item }: MenuItemDescriptionProps) {
    const [expanded, setExpanded] = useState(false);
    const [showToggle, setShowToggle] = useState(false);
    const description = item.item_description ? String(item.item_description) : '';

    const measureLines = (lines: number) => {
      // Once shown, the toggle stays.
      if (!expanded && lines >= COLLAPSED_LINES) setShowToggle(true);
    };
    // Phones report the laid-out lines; the browser does not, so there the
    // collapsed height is counted in lines instead.
    const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
      measureLines(event.nativeEvent.lines.length);
    const onLayout = (event: LayoutChangeEvent) =>
      measureLines(Math.round(event.nativeEvent.layout.height / LINE_HEIGHT));

    if (!description) return null;
    return (
      <>
        <Text
          style={styles.description}
          numberOfLines={expanded ? undefined : COLLAPSED_LINES}
          ellipsizeMode="tail"
          onTextLayout={isWeb ? undefined : onTextLayout}
          onLayout={isWeb ? onLayout : undefined}
        >
          {description}
        </Text>
        {showToggle ? (
          <Text
            accessibilityRole="button"
            style={styles.toggle}
            onPress={() => setExpanded((open) => !open)}
            suppressHighlighting
          >
            {expanded ? 'Read Less' : 'Read More'}
          </Text>
        ) : null}
      </>
    );
  },
  (before, after) => before.item.item_description === after.item.item_description,
);

const styles = StyleSheet.create({
  description: {
    fontFamily: REGULAR_FONT,
    fontSize: 13,
    lineHeight: LINE_HEIGHT,
    color: '#555555',
  },
  toggle: {
    fontFamily: REGULAR_FONT,
    fontSize: 13,
    lineHeight: LINE_HEIGHT,
    color: mutedTextColor,
    marginTop: 2,
    alignSelf: 'flex-start',
  },
});
