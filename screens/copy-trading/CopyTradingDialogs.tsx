/*
 * Builds the add, edit and delete dialogs of the copy-trading screen on one shared frame. Each
 * takes the whole result of the screen's hook, reads its form from there and writes changes back
 * with functional updates, so the components keep no state of their own. Confirming calls a
 * handler of the hook, whose busy flag then locks the confirm button. Both forms keep one
 * `openList` value for their pickers, so opening one list closes another.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SelectField, TextField } from '@/components/form';
import { AppText } from '@/components/ui';
import { borderRadius, spacing, useTheme } from '@/theme';

import { AccountDialog, ActiveSwitch } from './AccountDialog';
import { masterChoiceLabel } from './copy-trading-model';
import type { useCopyTrading } from './use-copy-trading';

/**
 * Taken from the hook's return type, so renaming a field in the hook shows up here as a type
 * error.
 */
type Screen = ReturnType<typeof useCopyTrading>;

/**
 * The master picker's value while none is chosen, and the value of the lone row shown when there
 * are no groups.
 */
const NO_MASTER = '';
/**
 * The choices on offer, not the values an account may hold: the edit picker also gets the stored
 * broker as its shown text, so one outside this list, such as "Bybit", is still passed on for
 * display.
 */
const EDIT_BROKERS = ['Binance'];

// The add dialog's free-text fields after the type and master pickers; both keys are typed hidden.
const ADD_TEXT_FIELDS: {
  /**
   * Limited to these three keys so that `add[field.key]` is known to be a string, and the one
   * change handler can write any of them.
   */
  key: 'broker' | 'apiKey' | 'secretKey';
  name: string;
  placeholder: string;
  secret?: boolean;
  testID: string;
}[] = [
  {
    key: 'broker',
    name: 'Broker',
    placeholder: 'e.g., Binance, Delta Exchange',
    testID: 'add-account-broker',
  },
  { key: 'apiKey', name: 'API Key', placeholder: 'Your API Key', secret: true, testID: 'add-account-key' },
  {
    key: 'secretKey',
    name: 'Secret Key',
    placeholder: 'Your Secret Key',
    secret: true,
    testID: 'add-account-secret',
  },
];

// A required text field: its label is the name marked "*", read aloud without the mark.
function AccountField({
  name,
  placeholder,
  secret,
  value,
  onChangeText,
  testID,
}: {
  name: string;
  placeholder: string;
  secret?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  // Secret fields also switch off auto-capitalisation, because a keyboard that raises the first
  // letter would alter a key the user cannot see.
  return (
    <TextField
      label={`${name} *`}
      accessibilityLabel={name}
      size="medium"
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      testID={testID}
      {...(secret ? { secureTextEntry: true, autoCapitalize: 'none' as const } : {})}
    />
  );
}

/**
 * One dialog serves both kinds of account: `add.type` picks the title and decides whether the
 * master picker is drawn.
 */
export function AddAccountDialog({ screen }: { screen: Screen }) {
  const { theme } = useTheme();
  const { add, setAdd } = screen;
  const groups = screen.lists.groups;
  // An empty value in any of the four texts keeps Create grey. The type, the master and the Active
  // switch play no part in this test.
  const filled = Boolean(add.name && add.broker && add.apiKey && add.secretKey);
  // With no groups the list still gets one row, which explains why there is nothing to choose.
  const masterOptions =
    groups.length > 0
      ? groups.map((g) => ({ value: g.id, label: masterChoiceLabel(g) }))
      : [{ value: NO_MASTER, label: 'No master accounts available' }];
  // Changing the type to master also clears the chosen master, so a choice made for a copy cannot
  // linger behind the hidden picker. Going from child to master and back therefore starts with no
  // master. The same update closes the open list.
  return (
    <AccountDialog
      visible={add.visible}
      title={add.type === 'master' ? 'Add Master Account' : 'Add Copy Account'}
      onClose={screen.closeAdd}
      testID="add-account-dialog"
      confirm={{
        label: 'Create',
        // `void` drops the promise, since a press handler returns nothing; progress reaches the
        // button through `busy` instead.
        onPress: () => void screen.handleCreateAccount(),
        enabled: filled,
        busy: screen.busy.creating,
        colour: theme.primary,
        testID: 'account-create',
      }}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AccountField
          name="Account Name"
          placeholder="Account Name"
          value={add.name}
          onChangeText={(name) => setAdd((a) => ({ ...a, name }))}
          testID="add-account-name"
        />
        <SelectField
          label="Account Type *"
          options={[
            { value: 'master', label: 'Master Account' },
            { value: 'child', label: 'Copy Account' },
          ]}
          value={add.type}
          onChange={(type) =>
            setAdd((a) => ({ ...a, type, master: type === 'master' ? null : a.master, openList: null }))
          }
          look="inline"
          checkCurrent
          open={add.openList === 'type'}
          onOpenChange={(open) => setAdd((a) => ({ ...a, openList: open ? 'type' : null }))}
          accessibilityLabel="Account Type"
          testID="add-account-type"
        />
        {add.type === 'child' ? (
          <SelectField
            label="Select Master Account *"
            options={masterOptions}
            value={add.master?.id ?? NO_MASTER}
            shown={add.master?.name ?? ''}
            placeholder="Select Master Account"
            onChange={(id) => {
              // The form stores the whole group, not just its id, so the picker can show the name
              // without a lookup. An id that matches no group, like that of the "No master
              // accounts available" row, leaves the form unchanged.
              const master = groups.find((g) => g.id === id);
              if (master) setAdd((a) => ({ ...a, master, openList: null }));
            }}
            look="inline"
            checkCurrent
            open={add.openList === 'master'}
            onOpenChange={(open) => setAdd((a) => ({ ...a, openList: open ? 'master' : null }))}
            accessibilityLabel="Select Master Account"
            testID="add-account-master"
          />
        ) : null}
        {ADD_TEXT_FIELDS.map((field) => (
          <AccountField
            key={field.key}
            name={field.name}
            placeholder={field.placeholder}
            secret={field.secret}
            value={add[field.key]}
            onChangeText={(text) => setAdd((a) => ({ ...a, [field.key]: text }))}
            testID={field.testID}
          />
        ))}
        <ActiveSwitch value={add.active} onChange={(active) => setAdd((a) => ({ ...a, active }))} />
      </ScrollView>
    </AccountDialog>
  );
}

/**
 * Only the name, the broker and the Active switch can be changed here. The master picker appears
 * just for an account opened with `fromGroupCopy` set, and its empty change handler is there
 * because the field is locked.
 */
export function EditAccountDialog({ screen }: { screen: Screen }) {
  const { theme } = useTheme();
  const { edit, setEdit } = screen;
  const groups = screen.lists.groups;
  // Undefined when the account has no master id or its master is not among the groups; the picker
  // then gets an empty shown text.
  const master = groups.find((g) => g.id === edit.masterId);
  return (
    <AccountDialog
      visible={edit.visible}
      title="Edit Account"
      onClose={screen.closeEdit}
      testID="edit-account-dialog"
      confirm={{
        label: 'Update',
        onPress: () => void screen.handleUpdateAccount(),
        enabled: Boolean(edit.name && edit.broker),
        busy: screen.busy.updating,
        colour: theme.primary,
        testID: 'account-update',
      }}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AccountField
          name="Account Name"
          placeholder="Account Name"
          value={edit.name}
          onChangeText={(name) => setEdit((e) => ({ ...e, name }))}
          testID="edit-account-name"
        />
        {/* The update sends neither the type nor the master: both are shown, locked. */}
        <SelectField
          label="Account Type *"
          options={[
            { value: 'Master Account', label: 'Master Account' },
            { value: 'Child Account', label: 'Child Account' },
          ]}
          value={edit.typeLabel}
          onChange={() => {}}
          disabled
          accessibilityLabel="Account Type"
          testID="edit-account-type"
        />
        {edit.fromGroupCopy ? (
          <SelectField
            label="Master Account to Follow *"
            options={groups.map((g) => ({ value: g.id, label: masterChoiceLabel(g, 12) }))}
            value={edit.masterId ?? ''}
            shown={master?.name ?? ''}
            placeholder="Select Master Account"
            onChange={() => {}}
            disabled
            accessibilityLabel="Master Account to Follow"
            testID="edit-account-master"
          />
        ) : null}
        <SelectField
          label="Broker *"
          options={EDIT_BROKERS.map((value) => ({ value }))}
          value={edit.broker}
          shown={edit.broker}
          placeholder="Select Broker"
          onChange={(broker) => setEdit((e) => ({ ...e, broker, openList: null }))}
          look="inline"
          checkCurrent
          open={edit.openList === 'broker'}
          onOpenChange={(open) => setEdit((e) => ({ ...e, openList: open ? 'broker' : null }))}
          accessibilityLabel="Broker"
          testID="edit-account-broker"
        />
        {/* No API account is linked to a copy-trading account, so there is nothing to pick or fill in. */}
        <ActiveSwitch value={edit.active} onChange={(active) => setEdit((e) => ({ ...e, active }))} />
      </ScrollView>
    </AccountDialog>
  );
}

/**
 * Whether the dialog shows and which account it concerns are two separate values, so the body must
 * cope with having no account: the name falls back to an empty text and the confirm button is
 * disabled.
 */
export function DeleteAccountDialog({ screen }: { screen: Screen }) {
  const { theme } = useTheme();
  // Locks both buttons while the deletion runs, so the dialog offers no Cancel for a request
  // already sent.
  const deleting = screen.busy.deleting;
  return (
    <AccountDialog
      visible={screen.deleteShown}
      title="Delete Account"
      icon="warning"
      onClose={screen.closeDelete}
      cancelDisabled={deleting}
      testID="delete-account-dialog"
      confirm={{
        label: 'Delete Account',
        onPress: () => void screen.confirmDelete(),
        enabled: !!screen.toDelete,
        busy: deleting,
        colour: theme.error,
        testID: 'account-delete-confirm',
      }}
    >
      <View style={styles.body}>
        <Ionicons name="warning" size={32} color={theme.error} style={styles.centre} />
        <AppText>Are you sure you want to delete the account:</AppText>
        <AppText variant="labelLarge" tone="error" testID="delete-account-name">
          &quot;{screen.toDelete?.name ?? ''}&quot;
        </AppText>
        <View style={[styles.warning, { backgroundColor: theme.errorBg, borderColor: theme.error }]}>
          <AppText variant="bodySmall" tone="error">
            This action cannot be undone. All associated data will be permanently deleted.
          </AppText>
        </View>
      </View>
    </AccountDialog>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md },
  centre: { alignSelf: 'center' },
  warning: { borderWidth: 1, borderRadius: borderRadius.md, padding: spacing.md },
});
