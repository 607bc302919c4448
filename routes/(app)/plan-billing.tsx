export { PlanBillingScreen as default } from '@/screens/payments/PlanBillingScreen';
