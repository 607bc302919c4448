/*
 * Joins the route params, the loaded strategy, the report tables and the subscribe sheet into one
 * page. The detail hook supplies the report, trades, fee and wallet balance; the report becomes
 * cards and rows, which the shared parts draw. The body shows a loading view, a not-found view or
 * the full report, while the sheet lies outside these and can be open during loading. Confirming
 * in the sheet runs the subscribe hook, whose success callback closes the sheet and marks the
 * strategy subscribed, which in turn changes the footer.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { listingWinRate } from '@/api/records/marketplace';
import {
  AppText,
  Button,
  DataState,
  IconButton,
  LoadingScreen,
  PillTabs,
  ScreenHeader,
} from '@/components/ui';
import { detailPalette, makeStyles, spacing, useTheme } from '@/theme';

import { DetailFooter, FigureCards, RecentTrades, ReportTable } from './DetailParts';
import { DETAIL_TABS, reportTables, type DetailTab } from './report-rows';
import { accessExpiryDate, readDetailParams, VISIBLE_TRADES, type RawParams } from './strategy-detail';
import { SubscribeSheet } from './SubscribeSheet';
import { useStrategyDetail } from './use-strategy-detail';
import { leaveDetail, useSubscribe } from './use-subscribe';

const useStyles = makeStyles(() => ({
  flex: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  heading: { marginTop: spacing.md },
  endSpace: { height: 40 },
  close: { alignSelf: 'center', paddingHorizontal: spacing.xl },
}));

/**
 * `as const` keeps the icon as a literal type, so it can be checked against the known icon names
 * and is not widened to string.
 */
const NOT_FOUND = { icon: 'search-outline', title: 'Strategy not found' } as const;

/**
 * The header role lets screen readers announce the text as a heading and jump between sections.
 */
function Heading({ text, colour }: { text: string; colour: string }) {
  const s = useStyles();
  return (
    <AppText variant="h3" style={[s.heading, { color: colour }]} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/** One marketplace listing: its report worked out from its trades, and subscribing from the wallet. */
export function MarketplaceStrategyDetailScreen() {
  const s = useStyles();
  const params = readDetailParams(useLocalSearchParams() as RawParams);
  const { isDark } = useTheme();
  const palette = detailPalette(isDark);
  const detail = useStrategyDetail(params);
  const [activeTab, setActiveTab] = useState<DetailTab>('overview');
  // Starting from the param opens the sheet on the very first render, so it does not flash in
  // later.
  const [showSubscribeModal, setShowSubscribeModal] = useState(params.openSubscribe === 'true');
  // The sheet opens again whenever the route's openSubscribe turns to "true".
  const [openParam, setOpenParam] = useState(params.openSubscribe);
  // State is set during render here, which makes React run the component again before it draws the
  // children. Recording the new value makes the comparison false on that second run; without it
  // the render would loop. A sheet the user has closed stays closed while the param remains
  // "true", and a param that turns away from "true" does not close an open sheet.
  if (openParam !== params.openSubscribe) {
    setOpenParam(params.openSubscribe);
    if (params.openSubscribe === 'true') setShowSubscribeModal(true);
  }

  const { report, capitalBase } = detail;
  // Switching tabs or opening the sheet renders the page again; the memo keeps the same table
  // arrays, so the memoised parts can skip their redraw.
  const tables = useMemo(() => reportTables(report, capitalBase), [report, capitalBase]);
  // Worked out once when the page mounts, so the date shown in the sheet and the one given to the
  // subscribe hook are the same, even if the page stays open for long.
  const [expiry] = useState(() => accessExpiryDate());
  const submit = useSubscribe({
    id: params.id,
    displayName: detail.displayName,
    fee: detail.fee,
    walletBalance: detail.walletBalance,
    expiry,
    // Closing belongs here and not on the confirm press, because the sheet has to stay open when
    // the server refuses the subscription.
    onSubscribed: () => {
      setShowSubscribeModal(false);
      detail.markSubscribed();
    },
  });

  // The overview is drawn as cards and the other tabs as one table. The last branch takes every
  // remaining key, so a tab added to DETAIL_TABS shows the risk-adjusted rows until it gets a
  // branch of its own.
  const tabContent =
    activeTab === 'overview' ? (
      <FigureCards cards={tables.overview} palette={palette} />
    ) : (
      <ReportTable
        rows={
          activeTab === 'returns'
            ? tables.returns
            : activeTab === 'benchmarking'
              ? tables.benchmarking
              : tables.riskAdjusted
        }
        palette={palette}
        testID={`tab-${activeTab}`}
      />
    );

  // Loading is tested before not-found, and both come before the report. The trades are cut to
  // VISIBLE_TRADES here because the trade list draws all it receives, while the report above is
  // not limited by that cut.
  return (
    <View style={[s.flex, { backgroundColor: palette.bg }]} testID="marketplace-strategy-detail">
      <ScreenHeader
        title="Strategy Details"
        showBack={false}
        right={
          <IconButton icon="close" onPress={leaveDetail} accessibilityLabel="Close" testID="detail-close" />
        }
      />
      {detail.firstLoad ? (
        <LoadingScreen text="Loading strategy..." />
      ) : detail.notFound ? (
        <View style={s.body} testID="strategy-not-found">
          <DataState of={{ status: 'empty' }} empty={NOT_FOUND}>
            {null}
          </DataState>
          <Button label="Close" variant="outline" onPress={leaveDetail} style={s.close} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={s.body}>
          <AppText variant="labelSmall" style={{ color: palette.textSecondary }}>
            KEY STATS
          </AppText>
          <FigureCards cards={tables.keyStats} palette={palette} />
          <Heading text="Return details" colour={palette.text} />
          <PillTabs
            tabs={DETAIL_TABS.map((t) => ({ ...t, testID: `detail-tab-${t.key}` }))}
            active={activeTab}
            onChange={setActiveTab}
          />
          {tabContent}
          <Heading text="Trades analysis" colour={palette.text} />
          <ReportTable rows={tables.tradesAnalysis} palette={palette} testID="trades-analysis" />
          <Heading text="Equity run-ups and drawdowns" colour={palette.text} />
          <ReportTable rows={tables.equity} palette={palette} testID="equity-table" />
          <Heading text="Capital efficiency" colour={palette.text} />
          <FigureCards cards={tables.capitalCards} palette={palette} />
          <ReportTable rows={tables.capitalTable} palette={palette} testID="capital-table" />
          <Heading text="Recent Trades" colour={palette.text} />
          <RecentTrades trades={detail.trades.slice(0, VISIBLE_TRADES)} palette={palette} />
          <DetailFooter
            isOwn={params.isOwn === 'true'}
            isSubscribed={detail.isSubscribed}
            palette={palette}
            onClose={leaveDetail}
            onSubscribe={() => setShowSubscribeModal(true)}
          />
          <View style={s.endSpace} />
        </ScrollView>
      )}
      <SubscribeSheet
        // Nothing is offered for a strategy the server does not know.
        visible={showSubscribeModal && !detail.notFound}
        onClose={() => setShowSubscribeModal(false)}
        displayName={detail.displayName}
        displaySegment={detail.displaySegment}
        fee={detail.fee}
        loading={detail.firstLoad}
        onRetryFee={() => void detail.reload()}
        walletBalance={detail.walletBalance}
        expiry={expiry}
        winRate={listingWinRate(detail.strategy)}
        busy={submit.busy}
        onConfirm={() => void submit.run()}
      />
    </View>
  );
}
