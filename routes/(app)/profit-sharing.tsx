export { ShareWalletScreen as default } from '@/screens/payments/ShareWalletScreen';
