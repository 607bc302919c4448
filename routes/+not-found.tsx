/*
 * Hands the router the screen for paths that match no route.
 */
import { NotFoundScreen } from '@/screens/shell/NotFoundScreen';

export default NotFoundScreen;
