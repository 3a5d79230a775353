import type { ViewStyle } from 'react-native';

/** The white, slightly raised card that the order screens lay their sections on. */
export const cardSurface: ViewStyle = {
  backgroundColor: '#ffffff',
  borderRadius: 8,
  padding: 14,
  marginBottom: 12,
  elevation: 2,
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
};
