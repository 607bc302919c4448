export { OrderLogScreen as default } from '@/screens/orders/OrderLogScreen';
