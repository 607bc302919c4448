export { MarketplaceDetailScreen as default } from '@/screens/marketplace/MarketplaceDetailScreen';
