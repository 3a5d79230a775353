import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppTheme } from '../theme';

export interface DrawnColours {
  backgrounds: string[];
  texts: string[];
  borders: string[];
}

/** The navigator's scene (one screen with its card) that holds an element. */
export function sceneOf(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  while (node && (node.type as unknown) !== 'RNSScreen') node = node.parent;
  if (!node) throw new Error('The element is not inside a screen of a navigator');
  return node;
}

/**
 * Every background, text and border colour that the host views under `root`
 * are drawn with, each list sorted and without repeats.
 */
export function coloursDrawnIn(root: ReactTestInstance): DrawnColours {
  const backgrounds = new Set<string>();
  const texts = new Set<string>();
  const borders = new Set<string>();
  const add = (into: Set<string>, value: unknown) => {
    if (typeof value === 'string') into.add(value);
  };
  for (const node of root.findAll((n) => typeof n.type === 'string')) {
    const style = StyleSheet.flatten(node.props.style as TextStyle | undefined) as
      TextStyle | undefined;
    if (!style) continue;
    add(backgrounds, style.backgroundColor);
    add(texts, style.color);
    add(borders, style.borderColor);
  }
  const sorted = (set: Set<string>) => [...set].sort();
  return { backgrounds: sorted(backgrounds), texts: sorted(texts), borders: sorted(borders) };
}

/** The text and border colours drawn that are none of the theme's own tokens. */
export function foreignColours(drawn: DrawnColours, theme: AppTheme): string[] {
  const own = new Set<string>([...Object.values(theme.colors), 'transparent']);
  return [...drawn.texts, ...drawn.borders].filter((colour) => !own.has(colour));
}
