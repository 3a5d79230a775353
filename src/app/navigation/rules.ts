import type { TabName } from './types';

/** The few navigator operations the rules below need. */
export interface BackNavigator {
  navigate(route: 'Home'): void;
  goBack(): void;
}

export interface RootPusher {
  push(route: Exclude<TabName, 'Home'>): void;
}

/** Back from an order's details: a newly placed order returns to Home, past the payment screens. */
export function leaveOrderDetails(navigation: BackNavigator, is_new_order: boolean | undefined) {
  if (is_new_order === true) navigation.navigate('Home');
  else navigation.goBack();
}

/** The close mark of the feedback screen: opened at start it leads Home, otherwise back. */
export function closeOrderFeedback(navigation: BackNavigator, back_route: string | undefined) {
  if (back_route === 'Splash') navigation.navigate('Home');
  else navigation.goBack();
}

/** The feedback screen can be closed only when feedback is not mandatory. */
export function canCloseOrderFeedback(is_feedback_mandatory: boolean | undefined): boolean {
  return is_feedback_mandatory !== true;
}

/**
 * A tab other than "Home" never becomes selected: its press is cancelled and a
 * new screen of the route of the same name is pushed on the root stack, so the
 * bar always shows Home and each tap adds one screen.
 */
export function handleTabPress(
  tab: TabName,
  event: { preventDefault(): void },
  root: RootPusher,
): void {
  if (tab === 'Home') return;
  event.preventDefault();
  root.push(tab);
}
