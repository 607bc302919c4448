export { CopyTradingScreen as default } from '@/screens/copy-trading/CopyTradingScreen';
