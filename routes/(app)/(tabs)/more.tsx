export { MoreScreen as default } from '@/screens/account/MoreScreen';
