// The live analysis's Reasoning tab: why the model decided as it did, and its sources.
import { Pressable, View } from 'react-native';

import { AppText } from '@/components/ui';
import { openUrl } from '@/platform/linking';

import { headlineView, rangeLines, upper, whyLines } from '@/screens/builder/ai-trade/analysis-text';
import { webLink } from '@/screens/builder/ai-trade/market';
import { fixedOrZero } from '@/api/records/plain-number';
import {
  Box,
  Lines,
  useAnalysisStyles as useStyles,
  type Shown,
} from '@/screens/builder/ai-trade/AnalysisParts';

/**
 * Explains the analysis from props alone, with no state of its own. The live view also passes its
 * values to this tab, but only the analysis and the risk word are used here. The sentences in the
 * first two boxes come from whyLines and rangeLines, so their wording is changed there.
 */
export function ReasoningTab({ analysis, risk }: Shown) {
  const s = useStyles();
  const headlines = analysis.news?.headlines ?? [];
  // A headline may be a bare string, which carries no source, or an object. Strings map to
  // undefined and the filter drops them, its type guard leaving string[]. The Set then removes
  // repeats in order of first appearance, which also makes each name fit to be a React key.
  // Sources B, A, B come out as B, A.
  const sources = [
    ...new Set(
      headlines
        .map((h) => (typeof h === 'string' ? undefined : h.source))
        .filter((v): v is string => typeof v === 'string' && v !== ''),
    ),
  ];
  // The same fallback as the AI pill in the live view, so both places name the model alike.
  const model = analysis.aiStatus?.usedModel || 'Primary Model';
  // Tested for truth in the heat-map box: with a sentiment it prints the sentiment and a score to
  // two decimals, and without one it prints the no-data sentence.
  const sentiment = upper(analysis.news?.sentiment, '');
  return (
    <View style={s.card}>
      <Box label="Why This Analysis">
        <Lines lines={whyLines(analysis, risk)} testID="ai-trade-why" />
      </Box>
      <Box label="Why These Ranges (Entry / SL / TP)">
        <Lines lines={rangeLines(analysis)} testID="ai-trade-ranges" />
      </Box>
      <View style={s.wrap}>
        <Box label="Sources Used" width="wide">
          <AppText variant="input" style={s.line}>{`• Model: ${model}`}</AppText>
          {sources.map((source) => (
            <AppText variant="input" key={source} style={s.line}>{`• ${source}`}</AppText>
          ))}
          {sources.length === 0 ? (
            <AppText variant="input" style={s.line}>
              • No named news sources in this analysis.
            </AppText>
          ) : null}
        </Box>
        <Box label="Top Headlines" width="wide">
          {headlines.length === 0 ? (
            <AppText variant="input" style={s.line}>
              No headlines in this analysis.
            </AppText>
          ) : null}
          {headlines.map((entry, index) => {
            // Brings both headline forms to one shape with title, source, publishedAt and url, so
            // the markup below needs no type checks.
            const headline = headlineView(entry);
            // Without a link the row keeps its title and source line and only loses the "Open
            // source link" button. A failed opening is ignored.
            const link = webLink(headline.url);
            // Keyed by position because, unlike the source names above, headlines are not
            // deduplicated.
            return (
              <View key={index} testID={`ai-trade-headline-${index}`}>
                <AppText variant="input" style={s.line}>{`• ${headline.title}`}</AppText>
                <AppText
                  variant="input"
                  style={s.small}
                >{`Source: ${headline.source} | Published: ${headline.publishedAt}`}</AppText>
                {link ? (
                  <Pressable
                    onPress={() => void openUrl(link).catch(() => undefined)}
                    accessibilityRole="link"
                  >
                    <AppText variant="input" style={s.link}>
                      Open source link
                    </AppText>
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </Box>
        <Box label="Economic Heat-Map" width="wide">
          <AppText variant="input" style={s.line}>
            {sentiment
              ? `Macro sentiment ${sentiment} (score ${fixedOrZero(analysis.news?.score, 2)})`
              : 'No macro-event data in this analysis.'}
          </AppText>
        </Box>
      </View>
    </View>
  );
}
