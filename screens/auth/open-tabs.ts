import { router } from 'expo-router';

/**
 * Opens the signed-in tabs. When the tab group already sits below the sign-in screens (the page was
 * opened at /login), the stack goes back to it instead of adding a second one, which the web build
 * would keep in the page, hidden.
 */
export function openTabs(): void {
  router.dismissTo('/');
}
