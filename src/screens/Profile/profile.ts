import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { capitalizeFirstLetter } from '../../lib/format';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ProfileRow {
  title: string;
  description: string;
  icon: IconName;
  /** The name a screen reader gives a row that reacts to a tap. */
  label?: string;
  /** What a tap does; rows without one only show their data. */
  action?: 'changePassword' | 'deleteAccount';
}

export interface ProfileFields {
  name?: string;
  last_name?: string;
  mobile?: string;
  email?: string;
  delete_account?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The profile's rows for a customer record; absent texts show as empty. */
export function profileRows(customer: ProfileFields): ProfileRow[] {
  const fullName =
    `${capitalizeFirstLetter(text(customer.name))} ${text(customer.last_name)}`.trim();
  const rows: ProfileRow[] = [
    { title: fullName, description: 'Name', icon: 'account' },
    { title: text(customer.mobile), description: 'Mobile', icon: 'phone' },
    { title: text(customer.email), description: 'Email Address', icon: 'email' },
    {
      title: '******',
      description: 'Password',
      icon: 'lock',
      label: 'Password',
      action: 'changePassword',
    },
  ];
  if (customer.delete_account) {
    rows.push({
      title: 'Delete Account',
      description: 'Delete your account',
      icon: 'account-remove',
      label: 'Delete Account',
      action: 'deleteAccount',
    });
  }
  return rows;
}
