/*
 * The `watchlist` tab route shows the order history screen with `isTab` set.
 */
import { OrderHistoryScreen } from '@/screens/orders/OrderHistoryScreen';

export default function OrderHistoryTab() {
  return <OrderHistoryScreen isTab />;
}
