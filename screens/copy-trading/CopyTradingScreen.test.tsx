/*
 * Renders the whole copy-trading screen against a mocked service and checks what each tab and
 * dialog shows for a given accounts answer. Each test sets that answer before the read it should
 * affect, then waits for a first element to appear before asserting that others are absent. The
 * statistics call fails by default throughout, and alerts and navigation are replaced by mocks.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { copyTradingService } from '@/api/services/copy-trading';
import { showAlert } from '@/platform/alert';
import { renderWithProviders } from '@/test/render';

import { CopyTradingScreen } from './CopyTradingScreen';

// The first renders can be slow while the whole suite runs in parallel.
const SLOW = { timeout: 10000 };

// Only these two calls exist on the mocked service, so a test that creates, updates or deletes an
// account must add its function here first.
jest.mock('@/api/services/copy-trading', () => ({
  copyTradingService: { getAccounts: jest.fn(), getStatistics: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));

/**
 * The same object, typed as a mock so that `mockResolvedValue` and its kin type-check.
 */
const service = jest.mocked(copyTradingService);

function renderScreen() {
  renderWithProviders(<CopyTradingScreen />);
}

/**
 * The digits and the end anchor matter: "account-3" is counted, while the button ids
 * "account-create" and "account-delete-confirm" are not.
 */
const rows = () => screen.queryAllByTestId(/^account-\d+$/);

// With the statistics down, the counters asserted below cannot come from that answer.
beforeEach(() => {
  service.getStatistics.mockResolvedValue({ success: false, error: 'down' });
});

test('with no masters and eight unlinked copies the groups tab shows six without Load More; the unlinked tab pages', async () => {
  // Eight copies with ids 1 to 8 and no master, two more than the six rows first shown. Only the
  // first lacks a broker.
  const unlinked = Array.from({ length: 8 }, (_, i) => ({
    id: i + 1,
    name: `Copy ${i + 1}`,
    type: 'child',
    broker: i === 0 ? undefined : 'Bybit',
    isActive: true,
    masterAccountId: null,
  }));
  service.getAccounts.mockResolvedValue({ success: true, data: unlinked });
  renderScreen();
  expect(
    await screen.findByText(
      'These child accounts need to be linked to a master account to start copy trading.',
      {},
      SLOW,
    ),
  ).toBeTruthy();
  // Six of the eight copies are drawn here, each with its link button.
  expect(rows()).toHaveLength(6);
  expect(screen.getAllByText('Link to Master')).toHaveLength(6);
  expect(screen.queryByTestId('load-more-button')).toBeNull();
  // A copy without a broker shows the bullet and the type alone.
  expect(screen.getByText(' • Copy Account')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tab-unlinked'));
  expect(screen.getByText('Unlinked Accounts (8)')).toBeTruthy();
  expect(rows()).toHaveLength(6);
  // Adds the two rows still hidden, 6 + 2 = 8, and each row then carries the "Unlinked" pill.
  fireEvent.press(screen.getByTestId('load-more-button'));
  expect(rows()).toHaveLength(8);
  expect(screen.getAllByText('Unlinked')).toHaveLength(8);
});

test('a failed accounts read says why on every tab with Try Again, zero counters and no alert; Try Again loads them', async () => {
  // Fails a single read only, so the retry below gets a different answer.
  service.getAccounts.mockResolvedValueOnce({
    success: false,
    error: 'Network error. Please check your connection.',
  });
  renderScreen();
  const problem = await screen.findByTestId('copy-problem', {}, SLOW);
  expect(problem).toHaveTextContent(/Network error\. Please check your connection\./);
  expect(screen.getByTestId('stat-totalAccounts')).toHaveTextContent('0');
  // No invitation to create a first account while the accounts are unknown.
  for (const tab of ['tab-trading', 'tab-unlinked', 'tab-all']) {
    fireEvent.press(screen.getByTestId(tab));
    expect(screen.getByTestId('copy-problem')).toBeTruthy();
    expect(
      screen.queryByText(/No Trading Groups Yet|All Accounts Properly Linked|No Accounts Yet/),
    ).toBeNull();
  }
  // The problem is reported on the page itself, so no alert may appear as well.
  expect(showAlert).not.toHaveBeenCalled();

  // Has to be set before the press, because Try Again starts the next read.
  service.getAccounts.mockResolvedValue({
    success: true,
    data: [{ id: 1, name: 'Alpha', type: 'master', broker: 'Binance', isActive: true }],
  });
  fireEvent.press(within(screen.getByTestId('copy-problem')).getByText('Try Again'));
  await waitFor(() => expect(screen.queryByTestId('copy-problem')).toBeNull(), SLOW);
  expect(screen.getByTestId('stat-totalAccounts')).toHaveTextContent('1');
});

// The orphan names master 99, which is not in the answer, and the odd account has a type that is
// neither master nor child.
test('an orphan copy and an odd type show only under All Accounts, as copy accounts', async () => {
  service.getAccounts.mockResolvedValue({
    success: true,
    data: [
      { id: 1, name: 'Alpha', type: 'master', broker: 'Binance', isActive: true },
      { id: 2, name: 'Orphan', type: 'child', broker: 'OKX', isActive: true, masterAccountId: 99 },
      { id: 3, name: 'Odd', type: 'observer', broker: 'X', isActive: false },
    ],
  });
  renderScreen();
  // Waiting for the group first gives the next check its meaning: before the accounts arrive,
  // "Orphan" would be absent anyway.
  await waitFor(() => expect(screen.getByTestId('group-1')).toBeTruthy(), SLOW);
  expect(screen.queryByText('Orphan')).toBeNull();
  expect(screen.getByText('No copy accounts linked to this master')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-unlinked'));
  // It does carry a master id, so it does not count as unlinked even though that master is
  // unknown.
  expect(screen.queryByText('Orphan')).toBeNull();
  fireEvent.press(screen.getByTestId('tab-all'));
  expect(screen.getByText('OKX • Copy Account')).toBeTruthy();
  expect(screen.getByText('X • Copy Account')).toBeTruthy();
  // Of the three accounts only the orphan has the type "child", so this counter says 1 although
  // two rows read "Copy Account". The total counts all three.
  expect(screen.getByTestId('stat-childAccounts')).toHaveTextContent('1');
  expect(screen.getByTestId('stat-totalAccounts')).toHaveTextContent('3');
});

test('with every copy linked the screen still offers a new master and a new copy', async () => {
  service.getAccounts.mockResolvedValue({
    success: true,
    data: [
      { id: 1, name: 'Alpha', type: 'master', broker: 'Binance', isActive: true },
      { id: 2, name: 'Follower', type: 'child', broker: 'Bybit', isActive: true, masterAccountId: 1 },
    ],
  });
  renderScreen();
  await waitFor(() => expect(screen.getByTestId('copy-2')).toBeTruthy(), SLOW);
  // Shows that the text is not on the screen beforehand, so finding it after the press proves the
  // dialog's title.
  expect(screen.queryByText('Add Copy Account')).toBeNull();

  fireEvent.press(screen.getByTestId('new-copy'));
  const dialog = within(screen.getByTestId('add-account-dialog'));
  expect(dialog.getByText('Add Copy Account')).toBeTruthy();
  expect(dialog.getByText('Select Master Account')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));

  // The same dialog opens again under the same test id; only the title tells that the type is now
  // master.
  fireEvent.press(screen.getByTestId('new-master'));
  expect(within(screen.getByTestId('add-account-dialog')).getByText('Add Master Account')).toBeTruthy();
});

test('the edit dialog offers no API account to pick, since none belongs to the account', async () => {
  service.getAccounts.mockResolvedValue({
    success: true,
    data: [{ id: 1, name: 'Alpha', type: 'master', broker: 'Binance', isActive: true }],
  });
  renderScreen();
  await waitFor(() => expect(screen.getByTestId('group-1')).toBeTruthy(), SLOW);
  fireEvent.press(screen.getByTestId('edit-1'));
  // Searches inside the dialog alone, so that text elsewhere on the screen cannot affect the
  // result.
  const dialog = within(screen.getByTestId('edit-account-dialog'));
  expect(dialog.getByDisplayValue('Alpha')).toBeTruthy();
  expect(dialog.queryByText('Select API Account *')).toBeNull();
  expect(dialog.queryByText('Account ID *')).toBeNull();
});
