export { StrategiesScreen as default } from '@/screens/strategies/StrategiesScreen';
