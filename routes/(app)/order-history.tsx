export { OrderHistoryScreen as default } from '@/screens/orders/OrderHistoryScreen';
