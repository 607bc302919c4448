export { MyAccountScreen as default } from '@/screens/account/MyAccountScreen';
