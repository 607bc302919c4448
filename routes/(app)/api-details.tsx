export { ApiDetailsScreen as default } from '@/screens/brokers/ApiDetailsScreen';
