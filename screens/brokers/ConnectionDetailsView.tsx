/*
 * Shows a saved connection read-only in a sheet, with a button that tests it and footer buttons
 * that lead to editing or close it. The connection is turned into a table of label and value
 * pairs, where credentials appear only as a mask or a dash according to presence flags. The test
 * itself runs outside: a press calls the callback, and the test prop coming back drives the
 * button's label and the banner below it. Nothing is kept in local state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Button, Sheet } from '@/components/ui';
import { borderRadius, colors, spacing, tint, useTheme } from '@/theme';

import type { ApiConnectionView } from './connection-view';
import type { DetailsTestState } from './use-saved-connection-test';

/**
 * Drawn at one fixed length whenever a credential's presence flag is true, so the dots say nothing
 * about how long the stored value is.
 */
const MASK = '••••••';
// The status badge's and result banners' own colours.
const GREEN = colors.success;
/**
 * Marks an inactive connection; red is kept for a failed test, so being switched off does not look
 * like an error.
 */
const GREY = colors.slate;
const RED = colors.error;

/**
 * Upper-cases the label for display, so rows can hold it in normal case. The value is cut to one
 * line, which keeps the cells of a row at equal height when a name is long.
 */
function DetailCell({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.cell}>
      <AppText variant="labelSmall" tone="tertiary" style={styles.cellLabel}>
        {label.toUpperCase()}
      </AppText>
      <AppText variant="labelMedium" numberOfLines={1} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Turns a timestamp into a date in the device's own locale and time zone, so an instant at 23:30
 * UTC shows as the following day on a device two hours ahead. Null, an empty string and unparsable
 * text each give a dash.
 */
function createdDate(createdAt: string | null): string {
  if (!createdAt) return '-';
  const date = new Date(createdAt);
  // An unparsable string does not throw in the Date constructor; it yields a date whose time is
  // NaN. Without this check the tile would read "Invalid Date".
  return Number.isNaN(date.getTime()) ? '-' : date.toLocaleDateString();
}

/** One saved connection with its credentials masked, a server test of it, and the way to its edit. */
export function ConnectionDetailsView({
  visible,
  connection,
  test,
  onTest,
  onEdit,
  onClose,
}: {
  visible: boolean;
  /**
   * Null draws nothing at all, not even an empty sheet, whatever the visible prop says. The parent
   * therefore has to keep the connection set for as long as the sheet should stay on screen.
   */
  connection: ApiConnectionView | null;
  /**
   * The state picks what is drawn: 'testing' disables the button and renames it, 'failed' and
   * 'success' show a banner, and any other value shows none. An empty failure or success text
   * falls back to a general sentence, so a banner never appears blank.
   */
  test: { state: DetailsTestState; failure: string; success: string };
  onTest: () => void;
  onEdit: () => void;
  onClose: () => void;
}) {
  // The hook has to run before the early return below. Placed after it, the number of hooks would
  // change when the connection goes from null to set, and React would throw.
  const { theme } = useTheme();
  if (!connection) return null;
  // Used twice in the title badge: at full strength for the text and as a faint tint behind it, so
  // the two cannot drift apart.
  const statusColour = connection.status ? GREEN : GREY;
  // Each entry is a label, a value and an optional test id. Labels double as React keys, the first
  // one of a row for the row itself and each one for its cell, so they must stay unique within a
  // row and among the first cells. For example, the rows here are keyed 'Segment', 'Exchange ID'
  // and 'API Key'.
  const rows: [string, string, string?][][] = [
    [
      ['Segment', connection.segment],
      ['Broker', connection.broker],
      ['API Name', connection.apiName],
    ],
    [
      ['Exchange ID', connection.exchangeId || '-'],
      ['Account', connection.accountType],
      ['Balance', connection.brokerFund],
    ],
    [
      ['API Key', connection.hasApiKey ? MASK : '-', 'detail-api-key'],
      ['API Secret', connection.hasApiSecret ? MASK : '-', 'detail-api-secret'],
      ['Passphrase', connection.hasPassphrase ? MASK : '-', 'detail-passphrase'],
    ],
  ];
  // Close and the sheet's own close request share one callback, so both ways out behave alike.
  // Rows after the first draw a hairline on top, which gives separators between rows but none
  // doubled against the table's border.
  return (
    <Sheet
      visible={visible}
      title="API Details"
      titleAccessory={
        <AppText
          variant="labelMedium"
          style={[styles.status, { color: statusColour, backgroundColor: tint(statusColour, 0.149) }]}
          testID="details-status"
        >
          {connection.status ? 'Active' : 'Inactive'}
        </AppText>
      }
      onRequestClose={onClose}
      style={styles.dialog}
      testID="details-view"
      footerStyle={styles.footer}
      footer={
        <>
          <Button
            label="Edit"
            icon="pencil"
            size="medium"
            onPress={onEdit}
            style={styles.edit}
            testID="details-edit"
          />
          <Button label="Close" variant="outline" size="medium" onPress={onClose} style={styles.close} />
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.table, { borderColor: theme.border }]}>
          {rows.map((row, index) => (
            <View
              key={row[0][0]}
              style={[
                styles.row,
                index > 0 && { borderTopColor: theme.border, borderTopWidth: StyleSheet.hairlineWidth },
              ]}
            >
              {row.map(([label, value, testID]) => (
                <DetailCell key={label} label={label} value={value} testID={testID} />
              ))}
            </View>
          ))}
        </View>
        <View style={styles.tiles}>
          <View style={[styles.tile, { borderColor: theme.border, backgroundColor: theme.inputBg }]}>
            <Ionicons name="star" size={16} color={theme.primary} />
            <View>
              <AppText variant="labelSmall" tone="tertiary" style={styles.cellLabel}>
                DEFAULT
              </AppText>
              <AppText variant="labelLarge">{connection.isDefault ? 'Yes' : 'No'}</AppText>
            </View>
          </View>
          <View style={[styles.tile, { borderColor: theme.border, backgroundColor: theme.inputBg }]}>
            <Ionicons name="calendar-outline" size={16} color={theme.primary} />
            <View>
              <AppText variant="labelSmall" tone="tertiary" style={styles.cellLabel}>
                CREATED
              </AppText>
              <AppText variant="labelLarge" testID="details-created">
                {createdDate(connection.createdAt)}
              </AppText>
            </View>
          </View>
        </View>
        <Button
          label={test.state === 'testing' ? 'Testing...' : 'Test Connection'}
          icon="swap-horizontal"
          variant="outline"
          size="medium"
          onPress={onTest}
          disabled={test.state === 'testing'}
          testID="details-test"
        />
        {test.state === 'failed' ? (
          <View
            style={[styles.banner, { borderColor: RED, backgroundColor: tint(RED, 0.149) }]}
            testID="details-banner"
          >
            <Ionicons name="alert-circle" size={18} color={RED} />
            <AppText variant="bodySmall" tone="error" style={styles.bannerText}>
              {test.failure || 'Connection test failed'}
            </AppText>
          </View>
        ) : test.state === 'success' ? (
          <View
            style={[styles.banner, { borderColor: GREEN, backgroundColor: tint(GREEN, 0.149) }]}
            testID="details-banner"
          >
            <Ionicons name="checkmark-circle" size={18} color={GREEN} />
            <AppText variant="bodySmall" tone="success" style={styles.bannerText}>
              {test.success || 'Connection successful'}
            </AppText>
          </View>
        ) : null}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The dialog stops at 85% of the height available to it, and the body scrolls inside that limit.
 * In the footer, Edit takes two shares of the width and Close one.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 400, maxHeight: '85%' },
  body: { padding: spacing.lg, gap: spacing.md },
  status: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: borderRadius.full,
    overflow: 'hidden',
  },
  table: { borderWidth: 1, borderRadius: borderRadius.md },
  row: { flexDirection: 'row', padding: spacing.sm },
  cell: { flex: 1, gap: 2, paddingHorizontal: spacing.xs },
  cellLabel: { letterSpacing: 0.4 },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  banner: {
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  bannerText: { flex: 1 },
  footer: { flexDirection: 'row', gap: spacing.md },
  edit: { flex: 2 },
  close: { flex: 1 },
});
