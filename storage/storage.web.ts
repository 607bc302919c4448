import { jsonStore } from './json-store';
import { tabSession } from './tab-session.web';

// On the web the user record lives beside the two tokens in the tab's session storage: a new tab or
// a restarted browser finds neither, so it never shows a user whose tokens are gone.
export const storage = jsonStore(tabSession);
