/*
 * Lays out one long scrolling page from constant texts, with a bar pinned over its bottom edge
 * whose button is permanently disabled. The route supplies just a name, which replaces the default
 * titles. The sections are picked from SECTIONS by index and placed around the timings and the
 * shared code, so reordering that list moves text to another place on the page, while CLOSING is
 * drawn whole inside one box.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, View } from 'react-native';

import { AppText, Button, Pill, ScreenHeader } from '@/components/ui';
import { borderRadius, makeStyles, spacing } from '@/theme';

import {
  CLOSING,
  FIGURES,
  LISTING_AGE,
  LISTING_TAGS,
  LISTING_TITLE,
  SECTIONS,
  SHARE_CODE,
  TIMINGS,
  type ArticleSection,
} from './listing-article';
import { decodeParam, readDetailParams, type RawParams } from './strategy-detail';

/**
 * The footer is positioned absolutely and takes no space in the layout, so the scroll body has a
 * bottom padding of 140 to let the last box scroll clear of it. That value overrides the general
 * padding on this edge.
 */
const useStyles = makeStyles((theme) => ({
  flex: { flex: 1, backgroundColor: theme.background },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: 140 },
  box: {
    borderWidth: 1,
    borderColor: theme.primary,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  cell: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: theme.primary, paddingLeft: spacing.sm, fontStyle: 'italic' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: spacing.lg,
    backgroundColor: theme.surface,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
}));

/**
 * A part's kind is told by which property it has, tested in the order subheading, quote, list,
 * with plain text as the remainder; a part with two of them is drawn as the first match. List
 * items are keyed by their own text and so must differ within a list, while other parts use their
 * index. The section brings its own border, so one placed inside a box shows as a box within a
 * box.
 */
function Section({ section }: { section: ArticleSection }) {
  const s = useStyles();
  return (
    <View style={s.box}>
      <AppText variant="h3">{section.heading}</AppText>
      {section.parts.map((part, i) =>
        'subheading' in part ? (
          <AppText key={i} variant="labelLarge">
            {part.subheading}
          </AppText>
        ) : 'quote' in part ? (
          <AppText key={i} tone="secondary" style={s.quote}>
            “{part.quote}”
          </AppText>
        ) : 'list' in part ? (
          part.list.map((item) => <AppText key={item}>{item}</AppText>)
        ) : (
          <AppText key={i}>{part.text}</AppText>
        ),
      )}
    </View>
  );
}

/** A fixed article about one outside provider's listing; it sends nothing. */
export function MarketplaceDetailScreen() {
  const s = useStyles();
  const { name } = readDetailParams(useLocalSearchParams() as RawParams);
  // A missing name becomes an empty string, which lets `||` choose the fallbacks below: "Strategy
  // Details" in the header and LISTING_TITLE in the first box.
  const decoded = name ? decodeParam(name) : '';
  // The column titles of the timings are put in front of the data as row 0, so they share its
  // layout and differ just in text variant. Rows are keyed by their first column, so no timing may
  // be called "Parameter" or repeat another's name.
  return (
    <View style={s.flex}>
      <ScreenHeader title={decoded || 'Strategy Details'} />
      <ScrollView contentContainerStyle={s.body}>
        <View style={s.box}>
          <AppText variant="h2" testID="listing-title">
            {decoded || LISTING_TITLE}
          </AppText>
          <AppText tone="primary">{LISTING_AGE}</AppText>
          <View style={s.tags}>
            {LISTING_TAGS.map((tag) => (
              <Pill key={tag} label={tag} tone="primary" size="small" />
            ))}
          </View>
        </View>
        <View style={s.box}>
          {FIGURES.map(([label, value]) => (
            <View key={label} style={s.row}>
              <AppText tone="secondary">{label}</AppText>
              <AppText variant="labelMedium">{value}</AppText>
            </View>
          ))}
        </View>
        <Section section={SECTIONS[0]} />
        <Section section={SECTIONS[1]} />
        <View style={s.box}>
          <AppText variant="h3">Timings</AppText>
          {[['Parameter', 'Detail'] as [string, string], ...TIMINGS].map(([param, detail], i) => (
            <View key={param} style={s.row}>
              <AppText variant={i === 0 ? 'labelMedium' : 'bodyMedium'} style={s.cell}>
                {param}
              </AppText>
              <AppText variant={i === 0 ? 'labelMedium' : 'bodyMedium'} style={s.cell}>
                {detail}
              </AppText>
            </View>
          ))}
        </View>
        <View style={s.box}>
          <Section section={SECTIONS[2]} />
          <AppText>
            <AppText variant="labelMedium">Shared Code: </AppText>
            {SHARE_CODE}
          </AppText>
        </View>
        <Section section={SECTIONS[3]} />
        <View style={s.box}>
          {CLOSING.map((section) => (
            <Section key={section.heading} section={section} />
          ))}
        </View>
      </ScrollView>
      <View style={s.footer}>
        <Button label="Subscribed" variant="secondary" disabled onPress={() => undefined} />
      </View>
    </View>
  );
}
