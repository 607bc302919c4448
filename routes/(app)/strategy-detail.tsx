export { StrategyDetailScreen as default } from '@/screens/strategies/StrategyDetailScreen';
