import { BuilderScreen } from '@/screens/builder/BuilderScreen';

// The screen reads its own `tab` parameter, so reopening the route can switch its sub-view.
export default function ExploreRoute() {
  return <BuilderScreen />;
}
