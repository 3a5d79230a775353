import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { FooterLink } from '../../types/customer';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What a tap on an entry does after the drawer has closed. */
export type DrawerAction =
  | { kind: 'close' }
  | { kind: 'push'; route: 'Profile' | 'ChangeCafeteria' | 'Orders' | 'Wallet' }
  | { kind: 'logout' };

export interface DrawerEntry {
  label: string;
  icon: IconName;
  action: DrawerAction;
}

/** The drawer's main entries for a customer with these settings, in order. */
export function drawerEntries(settings: { had_locations?: unknown; disable_wallet?: unknown }) {
  const entries: (DrawerEntry | false)[] = [
    { label: 'Home', icon: 'home-outline', action: { kind: 'close' } },
    { label: 'Profile', icon: 'account-outline', action: { kind: 'push', route: 'Profile' } },
    Boolean(settings.had_locations) && {
      label: 'Change Cafeteria',
      icon: 'map-marker-outline',
      action: { kind: 'push', route: 'ChangeCafeteria' },
    },
    { label: 'Orders', icon: 'silverware-fork-knife', action: { kind: 'push', route: 'Orders' } },
    !settings.disable_wallet && {
      label: 'Wallet',
      icon: 'wallet-outline',
      action: { kind: 'push', route: 'Wallet' },
    },
    { label: 'Logout', icon: 'logout', action: { kind: 'logout' } },
  ];
  return entries.filter((entry): entry is DrawerEntry => entry !== false);
}

/** Each word of the name and the last name starting with a capital letter, joined by a space. */
export function drawerName(name?: string, lastName?: string): string {
  return [name, lastName]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter(Boolean)
    .join(' ')
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export function versionLabel(versionName: string, suffix: string): string {
  return `Version: ${versionName}-${suffix}`;
}

/**
 * Addresses the drawer hands to the system: web pages, mail and phone calls.
 * A link of any other kind (javascript:, file:, intent:, an app's own scheme)
 * could run code or open something the customer did not ask for, so it is
 * never offered.
 */
const OPENABLE = /^(?:https?:\/\/[^\s/?#]+(?:[/?#]\S*)?|mailto:\S+|tel:[+\d(][\d\s()+.-]*)$/i;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** The link as it is opened, or null when it is not an address the drawer opens. */
export function openableLink(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const trimmed = link.trim();
  if (!OPENABLE.test(trimmed) || hasControlCharacter(trimmed)) return null;
  return trimmed;
}

export interface OpenableFooterLink {
  name: string;
  link: string;
}

/** The footer links that have a name and an address the drawer opens, in order. */
export function footerEntries(links: unknown): OpenableFooterLink[] {
  if (!Array.isArray(links)) return [];
  return links.flatMap((entry: FooterLink | null) => {
    const name = typeof entry?.name === 'string' ? entry.name.trim() : '';
    const link = openableLink(entry?.link);
    return name && link ? [{ name, link }] : [];
  });
}
