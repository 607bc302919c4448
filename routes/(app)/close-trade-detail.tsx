/*
 * Passes the route's `id` and `mode` on as props; either is undefined when the link omits it.
 */
import { useLocalSearchParams } from 'expo-router';

import { CloseTradeDetailScreen } from '@/screens/home/CloseTradeDetailScreen';

export default function Route() {
  const { id, mode } = useLocalSearchParams<{ id?: string; mode?: string }>();
  return <CloseTradeDetailScreen id={id} mode={mode} />;
}
