/*
 * Draws the news digest for one instrument as a card with three outcomes, tried in order: a
 * spinner while loading, a short message when there is no digest, and otherwise the sentiment,
 * score, sources and headlines. Everything comes in through props and the card holds no state, so
 * the parent decides when news is fetched and replaced. The sentiment text is turned into a tone
 * and then a theme colour, sharing toneColour with the technicals card. Each headline address
 * passes through webLink, and its result decides whether the row can be pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, View } from 'react-native';

import type { AiTradeNews } from '@/api/records/ai-trade';
import { AppText, Card } from '@/components/ui';
import { openUrl } from '@/platform/linking';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

import { webLink } from '@/screens/builder/ai-trade/market';
import { capitalise, sentimentTone } from '@/screens/builder/ai-trade/market-format';
import { fixedOrZero } from '@/api/records/plain-number';
import { toneColour } from '@/screens/builder/ai-trade/TechnicalsCard';

/**
 * pillText sets no colour because its two users differ: the sentiment pill adds its tone colour
 * and the source count adds the plain text colour. The flex of headlineTitle lets a long title
 * wrap while the link icon keeps its place at the right.
 */
const useStyles = makeStyles((theme) => ({
  card: { marginTop: spacing.md, gap: spacing.md },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: 15, fontWeight: '700', color: theme.text },
  pill: {
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 3,
    backgroundColor: theme.inputBg,
  },
  pillText: { fontSize: 12, fontWeight: '700' },
  score: { fontSize: 12, color: theme.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2 },
  chip: {
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: theme.border,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  chipText: { fontSize: 11, color: theme.textSecondary },
  headline: {
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: theme.border,
    gap: 2,
  },
  pressed: { opacity: 0.7 },
  meta: { fontSize: 11, color: theme.textSecondary },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  headlineTitle: { flex: 1, fontSize: 13, fontWeight: '600', color: theme.text },
  muted: { fontSize: 13, color: theme.textSecondary },
}));

/** The news digest of the instrument: sentiment, score, sources and headlines. */
export function NewsFlowCard({
  news,
  loading,
  symbol,
}: {
  /**
   * Null stands for no digest and leads to the message, but only once loading is false.
   */
  news: AiTradeNews | null;
  loading: boolean;
  /**
   * Used only in the message for missing news, where a blank symbol is shown as XAUUSD.
   */
  symbol: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // Tested before the news, so a reload replaces a digest already on screen with the spinner
  // instead of leaving old headlines up.
  if (loading) {
    return (
      <Card style={s.card} testID="ai-trade-news">
        <ActivityIndicator size="small" color={theme.primary} />
      </Card>
    );
  }
  if (!news) {
    return (
      <Card style={s.card} testID="ai-trade-news">
        <AppText variant="input" style={s.muted}>{`No news available for ${symbol || 'XAUUSD'}.`}</AppText>
      </Card>
    );
  }
  // The fallback covers a blank sentiment as well as a missing one, and the result feeds both the
  // pill's text and its colour, so the two match.
  const sentiment = news.sentiment || 'Neutral';
  const tone = sentimentTone(sentiment);
  // The 'secondary' tone is settled here and the rest go to toneColour, which knows success and
  // error and gives the secondary text colour for anything else.
  const sentimentColour = tone === 'secondary' ? theme.textSecondary : toneColour(theme, tone);
  // A missing list becomes an empty one, so the count pill reads "0 sources" and the row of chips
  // is left out. Repeated names are kept and counted, which is why the chip keys add the index:
  // the same name twice gives keys ending in -0 and -1.
  const sources = news.sources ?? [];
  const headlines = news.headlines ?? [];
  return (
    <Card style={s.card} testID="ai-trade-news">
      <View style={s.head}>
        <Ionicons name="newspaper-outline" size={18} color={theme.primary} />
        <AppText variant="input" style={s.title}>
          News Flow
        </AppText>
        <View style={s.pill}>
          <AppText variant="input" style={[s.pillText, { color: sentimentColour }]}>
            {capitalise(sentiment)}
          </AppText>
        </View>
        <AppText variant="input" style={s.score}>{`(${fixedOrZero(news.score, 2)})`}</AppText>
        <View style={s.pill}>
          <AppText
            variant="input"
            style={[s.pillText, { color: theme.text }]}
          >{`${sources.length} sources`}</AppText>
        </View>
      </View>
      {sources.length > 0 ? (
        <View style={s.chips}>
          {sources.map((source, index) => (
            <View key={`${source}-${index}`} style={s.chip}>
              <AppText variant="input" style={s.chipText}>
                {source}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
      {headlines.length > 0 ? (
        headlines.map((headline, index) => {
          // A truthy link adds the open icon and makes the row a Pressable. The catch on openUrl
          // swallows a failed opening, so a press that can't be served does nothing visible and
          // leaves no unhandled rejection.
          const link = webLink(headline.url);
          // Built once and placed in either wrapper, so pressable and plain headlines keep the
          // same layout. A headline with neither time nor source gets the line "Recent • News".
          const body = (
            <>
              <AppText
                variant="input"
                style={s.meta}
              >{`${headline.time || 'Recent'} • ${headline.source || 'News'}`}</AppText>
              <View style={s.titleRow}>
                <AppText variant="input" style={s.headlineTitle}>
                  {headline.title}
                </AppText>
                {link ? <Ionicons name="open-outline" size={14} color={theme.textSecondary} /> : null}
              </View>
            </>
          );
          // Only a web address opens; a headline without one is plain text.
          return link ? (
            <Pressable
              key={index}
              onPress={() => void openUrl(link).catch(() => undefined)}
              accessibilityRole="link"
              style={({ pressed }) => [s.headline, pressed && s.pressed]}
              testID={`ai-trade-news-headline-${index}`}
            >
              {body}
            </Pressable>
          ) : (
            <View key={index} style={s.headline} testID={`ai-trade-news-headline-${index}`}>
              {body}
            </View>
          );
        })
      ) : (
        <AppText variant="input" style={s.muted}>
          No recent headlines available.
        </AppText>
      )}
    </Card>
  );
}
