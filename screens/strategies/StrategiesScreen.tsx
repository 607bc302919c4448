import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { PillTabs, Screen, ScreenHeader, type PillTab } from '@/components/ui';

import { DeployedSection } from './DeployedSection';
import { MarketplaceSection } from './MarketplaceSection';
import { ConfirmSubscriptionSheet } from './MarketplaceSheets';
import { MyStrategiesSection } from './MyStrategiesSection';
import { SuccessBanner } from './StrategyParts';
import { STRATEGY_TABS, type StrategyTabIndex } from './strategy-tabs';
import { styles } from './strategies-styles';
import { useStrategiesScreen } from './use-strategies-screen';

type SectionKey = '0' | '1' | '2';

const SECTION_TABS: PillTab<SectionKey>[] = STRATEGY_TABS.map((entry, index) => ({
  key: String(index) as SectionKey,
  label: entry.name,
  icon: `${entry.icon}-outline` as PillTab<SectionKey>['icon'],
  activeIcon: entry.icon,
}));

/** The "Strategy" tab: deployed positions, the user's strategies and the marketplace. */
export function StrategiesScreen() {
  const router = useRouter();
  const screen = useStrategiesScreen();

  // With nothing to go back to, back leads to the tab group's first tab.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };

  const { subscribedBanner } = screen.my.subscriptions;
  const { ownBanner } = screen.my.own;
  return (
    <View style={styles.frame}>
      <Screen safeArea contentStyle={styles.content}>
        <ScreenHeader title="Strategy" onBack={goBack} />
        <PillTabs
          tabs={SECTION_TABS}
          active={String(screen.activeTab) as SectionKey}
          onChange={(key) => screen.setActiveTab(Number(key) as StrategyTabIndex)}
          style={styles.pills}
        />
        {screen.activeTab === 0 ? <DeployedSection screen={screen} /> : null}
        {screen.activeTab === 1 ? <MyStrategiesSection screen={screen} /> : null}
        {screen.activeTab === 2 ? <MarketplaceSection screen={screen} /> : null}
      </Screen>
      {/* The banners float over the section, in front of the list, whichever sub-tab shows. */}
      {screen.activeTab === 1 && subscribedBanner ? (
        <SuccessBanner message={subscribedBanner} testID="subscribed-banner" />
      ) : null}
      {/* Both banners take one place: the own banner covers the subscribed one. */}
      <ConfirmSubscriptionSheet screen={screen} />
      {screen.activeTab === 1 && ownBanner ? <SuccessBanner message={ownBanner} testID="own-banner" /> : null}
    </View>
  );
}
