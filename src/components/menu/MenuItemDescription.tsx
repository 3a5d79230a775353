import { memo, useState } from 'react';
import {
  Text,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { isWeb } from '../../platform/os';
import { lineHeights, makeStyles } from '../../theme';
import type { CartLine } from '../../types/cart';
import type { MenuItem } from '../../types/restaurant';

/** Lines shown while the description is collapsed. */
export const COLLAPSED_LINES = 2;
/** A fixed line height lets the collapsed height tell how many lines are drawn. */
const LINE_HEIGHT = lineHeights.sm;

export interface MenuItemDescriptionProps {
  item: MenuItem | CartLine;
}

/**
 * The item's description, cut to two lines, with "Read More" / "Read Less"
 * once the collapsed text fills two lines or more.
 */
export const MenuItemDescription = memo(
  function MenuItemDescription({ item }: MenuItemDescriptionProps) {
    const styles = useStyles();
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

// Under the item's name: past the type marker and its gap. The row wraps its
// children, so the description takes the row's whole width (its indent inside
// it), which puts it and the toggle on lines of their own.
const useStyles = makeStyles((t) => {
  const indent = t.sizes.iconSmall + t.spacing.md;
  const text = { fontFamily: t.fonts.regular, fontSize: t.fontSizes.sm, lineHeight: LINE_HEIGHT };
  return {
    description: {
      ...text,
      width: '100%',
      paddingLeft: indent,
      marginTop: t.spacing.xs + t.spacing.xxs,
      color: t.colors.onSurfaceVariant,
    },
    toggle: {
      ...text,
      marginLeft: indent,
      color: t.colors.mutedText,
      marginTop: t.spacing.xxs,
      alignSelf: 'flex-start',
    },
  };
});
