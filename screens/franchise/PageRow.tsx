/*
 * Pages a list that is already in memory and draws the row of previous and next buttons.
 * PhonePagedList holds no page state: it takes the page from its parent, brings it into range,
 * slices the rows and reports a wanted page through onPage. PageRow knows nothing of the list and
 * draws from a ready-made view, so it can serve other kinds of paging too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppText, type IconName } from '@/components/ui';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

import {
  phonePageRow,
  phonePages,
  phonePageSlice,
  PHONE_PAGE_SIZE,
  type PageRowView,
} from './franchise-format';

const useStyles = makeStyles((theme) => ({
  pageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
  pageButton: {
    width: 32,
    height: 32,
    borderRadius: borderRadius.sm,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.inputBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
}));

function PageButton({
  icon,
  enabled,
  onPress,
  label,
  testID,
}: {
  icon: IconName;
  enabled: boolean;
  onPress: () => void;
  label: string;
  testID?: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      style={[s.pageButton, !enabled && s.disabled]}
    >
      <Ionicons name={icon} size={16} color={theme.text} />
    </Pressable>
  );
}

/** "1–5 of 12" with previous and next. */
export function PageRow({
  view,
  onPrevious,
  onNext,
  testID,
}: {
  /**
   * null means there is nothing to page through, and the row is then left out.
   */
  view: PageRowView | null;
  onPrevious: () => void;
  onNext: () => void;
  testID?: string;
}) {
  const s = useStyles();
  if (!view) return null;
  // The child testIDs are built only when a base one is given, which avoids names such as
  // "undefined-text".
  return (
    <View style={s.pageRow} testID={testID}>
      <AppText variant="bodySmall" tone="secondary" testID={testID && `${testID}-text`}>
        {`${view.first}–${view.last} of ${view.total}`}
      </AppText>
      <PageButton
        icon="chevron-back"
        label="Previous page"
        enabled={view.canPrevious}
        onPress={onPrevious}
        testID={testID && `${testID}-previous`}
      />
      <PageButton
        icon="chevron-forward"
        label="Next page"
        enabled={view.canNext}
        onPress={onNext}
        testID={testID && `${testID}-next`}
      />
    </View>
  );
}

/** A list held whole on the phone, five rows a page, each row numbered in the whole list. */
export function PhonePagedList<T>({
  rows,
  page,
  onPage,
  empty,
  testID,
  renderRow,
}: {
  rows: T[];
  /**
   * Counted from 1, and may lie past the end after the list has shrunk.
   */
  page: number;
  onPage: (page: number) => void;
  empty: ReactNode;
  testID: string;
  /**
   * The returned element needs its own key, as the rows go into the list without a wrapper.
   */
  renderRow: (row: T, n: number) => ReactNode;
}) {
  if (rows.length === 0) return empty;
  // Both buttons step from this corrected page, not from the prop. With 7 rows and page 4 it is 2,
  // so Previous asks for page 1 rather than 3.
  const at = phonePages(rows.length, page).page;
  // The count of rows on earlier pages: on page 2 with five a page it is 5, so the first row there
  // gets n = 6.
  const start = (at - 1) * PHONE_PAGE_SIZE;
  return (
    <View testID={testID}>
      {phonePageSlice(rows, at).map((row, i) => renderRow(row, start + i + 1))}
      <PageRow
        view={phonePageRow(rows.length, at)}
        onPrevious={() => onPage(at - 1)}
        onNext={() => onPage(at + 1)}
        testID={`${testID}-pages`}
      />
    </View>
  );
}
