import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * The glyph that the UI toolkit draws in its buttons, inputs and chips. The
 * control around it carries the name, so the glyph itself is hidden from
 * assistive technologies instead of showing up as an image without a name.
 */
export function PaperIcon({ name, color, size, direction, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      pointerEvents="none"
      selectable={false}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
    />
  );
}

/** The toolkit's settings: its icons come from `PaperIcon`. */
export const paperSettings: Settings = { icon: PaperIcon };
