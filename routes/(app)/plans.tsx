export { PlansScreen as default } from '@/screens/payments/PlansScreen';
