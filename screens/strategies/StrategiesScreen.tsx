import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, getTheme, useTheme } from '@/theme';

import { DeployedSection } from './DeployedSection';
import { STRATEGY_TABS, type StrategyTabIndex } from './strategy-tabs';
import { PRIMARY_TINT, styles } from './strategies-styles';
import { useStrategiesScreen } from './use-strategies-screen';

type IconName = keyof typeof Ionicons.glyphMap;

const TAB_ICONS: Record<string, { idle: IconName; active: IconName }> = {
  rocket: { idle: 'rocket-outline', active: 'rocket' },
  bulb: { idle: 'bulb-outline', active: 'bulb' },
  storefront: { idle: 'storefront-outline', active: 'storefront' },
};

/** The "Strategy" tab: deployed positions, the user's strategies and the marketplace. */
export function StrategiesScreen() {
  const router = useRouter();
  const theme = getTheme(useTheme().isDark);
  const screen = useStrategiesScreen();

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: theme.background }]}>
      <View style={[styles.header, { borderBottomColor: theme.border }]}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Ionicons name="arrow-back" size={24} color={theme.text} />
        </Pressable>
        <Text style={[styles.headerTitle, { color: theme.text }]} accessibilityRole="header">
          Strategy
        </Text>
      </View>

      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pillsRow}>
          {STRATEGY_TABS.map((entry, index) => {
            const active = screen.activeTab === index;
            const icons = TAB_ICONS[entry.icon];
            const tint = active ? colors.primary : theme.textSecondary;
            return (
              <Pressable
                key={entry.name}
                onPress={() => screen.setActiveTab(index as StrategyTabIndex)}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                style={[
                  styles.pill,
                  active
                    ? { backgroundColor: PRIMARY_TINT, borderColor: colors.primary }
                    : { backgroundColor: theme.surface, borderColor: theme.border },
                ]}
              >
                <Ionicons name={active ? icons.active : icons.idle} size={16} color={tint} />
                <Text style={[styles.pillText, { color: tint }]}>{entry.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {screen.activeTab === 0 ? <DeployedSection screen={screen} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}
