/*
 * Hands the optional id and mode from the route's query to OpenTradeDetailScreen as props.
 */
import { useLocalSearchParams } from 'expo-router';

import { OpenTradeDetailScreen } from '@/screens/home/OpenTradeDetailScreen';

export default function Route() {
  const { id, mode } = useLocalSearchParams<{ id?: string; mode?: string }>();
  return <OpenTradeDetailScreen id={id} mode={mode} />;
}
