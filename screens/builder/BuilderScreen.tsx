// The builder tab: header, sub-view pills and the active sub-view. Each sub-view's state lives in its
// own provider, mounted here for the screen's life, so a switch never resets a form, a filter or a
// chat, and a change inside one sub-view commits nothing up here.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { AppText, IconButton, PillTabs, type PillTab } from '@/components/ui';
import { AiBuilderProvider } from '@/screens/builder/ai-builder/AiBuilderProvider';
import { AiTradeProvider } from '@/screens/builder/ai-trade/AiTradeProvider';
import { BacktestProvider } from '@/screens/builder/backtest/BacktestProvider';
import { BuilderBody } from '@/screens/builder/BuilderBody';
import { styles } from '@/screens/builder/builder-styles';
import { BuilderTriggers } from '@/screens/builder/BuilderTriggers';
import { CreateProvider } from '@/screens/builder/create/CreateProvider';
import type { BuilderTab } from '@/screens/builder/state/builder-types';
import { useBuilderTab } from '@/screens/builder/state/use-builder-tab';
import { useTheme } from '@/theme';

/**
 * Built once at module level, so the array keeps its identity across renders. The map derives each
 * testID from the key, 'ai-trade' becoming 'builder-tab-ai-trade'; the tests find the pills by
 * these ids, so renaming a key breaks them.
 */
const SUB_TABS: PillTab<BuilderTab>[] = [
  { key: 'create', label: 'Create Strategy', icon: 'add-circle-outline', activeIcon: 'add-circle' },
  { key: 'backtest-history', label: 'Backtest', icon: 'flask-outline', activeIcon: 'flask' },
  { key: 'ai-builder', label: 'AI Builder', icon: 'sparkles-outline', activeIcon: 'sparkles' },
  { key: 'ai-trade', label: 'AI Trade', icon: 'sparkles-outline', activeIcon: 'sparkles' },
].map((tab) => ({ ...tab, testID: `builder-tab-${tab.key}` }) as PillTab<BuilderTab>);

/**
 * A parameter repeated in the URL arrives as an array: ?tab=create&tab=ai-trade gives ['create',
 * 'ai-trade'], and the first entry, 'create', is used. An absent parameter stays undefined.
 */
function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Owns just the active sub-view and the back action. The same setActiveTab goes to the pills and
 * to CreateProvider, so code below that provider can switch the sub-view as well.
 */
export function BuilderScreen() {
  const router = useRouter();
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  const { theme } = useTheme();
  // The route parameter feeds the hook, while a pill press calls setActiveTab and leaves the route
  // as it is.
  const [activeTab, setActiveTab] = useBuilderTab(firstParam(tab));

  // With nothing to go back to, as when a link opened the builder directly, the route is replaced,
  // not pushed, so the builder does not remain in the history behind the tabs.
  const handleBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);

  // BuilderBody and BuilderTriggers read the sub-view contexts, so both must stay inside the
  // providers. BuilderTriggers follows the view as its sibling because React runs the effects of
  // earlier siblings first; moving it up would change the order in which loads start.
  return (
    <CreateProvider setActiveTab={setActiveTab}>
      <BacktestProvider>
        <AiBuilderProvider>
          <AiTradeProvider>
            <View style={[styles.container, { backgroundColor: theme.background }]}>
              <View
                style={[styles.header, { borderBottomColor: theme.border, backgroundColor: theme.barBg }]}
              >
                <View style={styles.headerRow}>
                  <IconButton
                    icon="arrow-back"
                    color={theme.text}
                    onPress={handleBack}
                    accessibilityLabel="Back"
                    testID="builder-back"
                  />
                  <AppText variant="heading">Strategy Builder</AppText>
                </View>
              </View>
              <PillTabs
                tabs={SUB_TABS}
                active={activeTab}
                onChange={setActiveTab}
                testID="builder-tabs"
                style={[
                  styles.tabBar,
                  { borderBottomColor: theme.border, backgroundColor: theme.tabStripBg },
                ]}
              />
              <BuilderBody activeTab={activeTab} />
            </View>
            <BuilderTriggers activeTab={activeTab} />
          </AiTradeProvider>
        </AiBuilderProvider>
      </BacktestProvider>
    </CreateProvider>
  );
}
