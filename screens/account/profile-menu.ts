// The Profile tab's client menu, in the order it shows.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export interface ProfileMenuEntry {
  title: string;
  subtitle: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  route: '/my-account' | '/order-log' | '/api-details' | '/plan-billing' | '/support';
}

export const PROFILE_MENU: readonly ProfileMenuEntry[] = [
  {
    title: 'My Account',
    subtitle: 'Profile Information, Invoices, Subscriptions',
    icon: 'person-circle-outline',
    route: '/my-account',
  },
  {
    title: 'Order Log',
    subtitle: 'Monitor your order executions and trading activity logs.',
    icon: 'clipboard-outline',
    route: '/order-log',
  },
  {
    title: 'API Details',
    subtitle: 'Manage your API keys and credentials',
    icon: 'code-slash-outline',
    route: '/api-details',
  },
  {
    title: 'Plan & Bill',
    subtitle: 'Manage subscriptions and billing',
    icon: 'card-outline',
    route: '/plan-billing',
  },
  {
    title: 'Support',
    subtitle: 'Get help, submit support tickets, and access help resources',
    icon: 'help-circle-outline',
    route: '/support',
  },
];

/** Shown when the signed-in user has no e-mail address. */
export const NO_EMAIL_PLACEHOLDER = 'user@orvanel.app';

/** The avatar's letter: the name's first character, else the e-mail's, upper-cased; else "U". */
export function profileInitial(user: { name?: unknown; email?: unknown } | null): string {
  const name = typeof user?.name === 'string' ? user.name : '';
  const email = typeof user?.email === 'string' ? user.email : '';
  return (name || email).charAt(0).toUpperCase() || 'U';
}
