export { MarketplaceStrategyDetailScreen as default } from '@/screens/marketplace/MarketplaceStrategyDetailScreen';
