/*
 * Tests the franchise panel from the outside: it renders the real FranchisePanel with its tabs and
 * hooks, and replaces only the service, the alert, the clipboard and sharing. Default replies
 * describe an approved partner, and each test overrides those it needs before opening the panel.
 * The checks read what is on screen and which service calls were made with which arguments. Where
 * the order of answers matters, deferred promises let the test settle them by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { ApiResponse } from '@/api/client';
import { franchiseService } from '@/api/services/franchise';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { shareMessage } from '@/platform/share';
import { deferred } from '@/test/deferred';
import { changeText, press, renderWithProviders } from '@/test/render';

import { FranchisePanel } from './FranchisePanel';
import { ok, refused } from '@/test/fixtures';

// Jest lifts this call above the imports, so the panel receives these mocks when it loads. Each
// name becomes a bare jest.fn() that returns undefined until a reply is set, and a service method
// the panel starts to use has to be added to the list.
jest.mock('@/api/services/franchise', () => ({
  franchiseService: Object.fromEntries(
    [
      'getRequestStatus',
      'submitFranchiseRequest',
      'getDashboard',
      'getReferralInfo',
      'getPerformance',
      'getTopClients',
      'getRecentSignups',
      'getClients',
      'getCommissions',
      'getWallet',
      'getWithdrawals',
      'requestWithdrawal',
    ].map((name) => [name, jest.fn()]),
  ),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Resolves to true so that the copy path reaches its "Copied!" alert.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn(async () => 'shared') }));

const service = jest.mocked(franchiseService);
const alert = jest.mocked(showAlert);

// The first renders can be slow while the whole suite runs in parallel.
const SLOW = { timeout: 10000 };

/**
 * Either the flag or the approved status would be enough to open the tabs; the cases further down
 * test each one alone.
 */
const PARTNER = { isFranchise: true, status: 'approved' };
const LINK = 'https://orvanel.app/signup?ref=ASHA';

/**
 * Derives the email from the id, so clients built with different ids never share an address.
 */
const client = (id: number, name: string) => ({ id, name, email: `${id}@example.com`, isActive: true });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the clipboard and share mocks still
  // answer. Replies queued with a Once method also survive, so a test must use up the ones it
  // queues or they reach the next test.
  jest.clearAllMocks();
  // These defaults are set again before each test and so undo the lasting overrides of the one
  // before. Submitting an application and requesting a withdrawal have no default; a test that
  // sends either sets its own reply.
  service.getRequestStatus.mockResolvedValue(ok(PARTNER));
  service.getDashboard.mockResolvedValue(ok({ totalEarned: 1500.5, availableBalance: 300, thisMonth: 1000 }));
  service.getReferralInfo.mockResolvedValue(ok({ referralLink: LINK, referralCode: 'ASHA' }));
  service.getPerformance.mockResolvedValue(ok({ commissionTrend: [{ amount: 10 }, { amount: 40 }] }));
  service.getTopClients.mockResolvedValue(ok([{ id: 1, name: 'Ravi', commission: 99, transactions: 3 }]));
  service.getRecentSignups.mockResolvedValue(ok([]));
  service.getClients.mockResolvedValue(ok({ clients: [], pagination: { total: 0, pages: 1 } }));
  service.getCommissions.mockResolvedValue(ok({ commissions: [] }));
  service.getWallet.mockResolvedValue(ok({ availableBalance: 300, totalEarned: 900 }));
  service.getWithdrawals.mockResolvedValue(ok([]));
});

/**
 * Returns once the status check has finished. The dashboard pieces are separate requests and may
 * still be on their way, so tests that read them wait again.
 */
async function open(active = true) {
  const view = renderWithProviders(<FranchisePanel active={active} />);
  await waitFor(() => expect(screen.queryByTestId('franchise-loading')).toBeNull(), SLOW);
  return view;
}

describe('the status decides the face', () => {
  // The last column says whether the form is expected. A successful reply without data counts as
  // no application, not as a failure.
  test.each([
    ['pending', ok({ isFranchise: false, status: 'pending' }), 'Application Under Review', false],
    ['rejected', ok({ isFranchise: false, status: 'rejected' }), 'Application Not Approved', true],
    ['no application', ok({ isFranchise: false, status: null }), 'Become a Franchise Partner', true],
    ['a reply without data', ok(undefined), 'Become a Franchise Partner', true],
  ])('%s', async (_name, reply, title, form) => {
    service.getRequestStatus.mockResolvedValue(reply);
    await open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('apply-submit') !== null).toBe(form);
    // The dashboard's data must not be requested for someone who is not a partner.
    expect(service.getDashboard).not.toHaveBeenCalled();
  });

  // Each case gives only one of the two signs of a partner, so requiring both would fail here. In
  // the first, the flag also wins over a pending status.
  test.each([
    ['a partner with a pending status', { isFranchise: true, status: 'pending' }],
    ['an approved status without the flag', { isFranchise: false, status: 'approved' }],
  ])('%s sees the sub-tabs', async (_name, status) => {
    service.getRequestStatus.mockResolvedValue(ok(status));
    await open();
    expect(screen.getByTestId('franchise-tabs')).toBeTruthy();
    expect(screen.queryByText('Application Under Review')).toBeNull();
    expect(service.getDashboard).toHaveBeenCalledTimes(1);
  });

  test('a refused status request offers a retry, not the application form', async () => {
    // Only the first call is refused. The retry falls back to the partner reply set before each
    // test, which is why the tabs can appear.
    service.getRequestStatus.mockResolvedValueOnce(refused('Network error'));
    await open();
    expect(screen.getByText('Network error')).toBeTruthy();
    // An unknown status must not look like "no application", or a partner with a bad connection
    // would be invited to apply.
    expect(screen.queryByTestId('apply-submit')).toBeNull();
    await press(screen.getByText('Try Again'));
    await waitFor(() => expect(screen.getByTestId('franchise-tabs')).toBeTruthy(), SLOW);
    expect(service.getRequestStatus).toHaveBeenCalledTimes(2);
  });

  test('nothing is asked while the panel is hidden', async () => {
    renderWithProviders(<FranchisePanel active={false} />);
    // An empty async act lets effects and settled promises run, so a request made slightly late
    // would still be caught by the next check.
    await act(async () => {});
    expect(service.getRequestStatus).not.toHaveBeenCalled();
  });
});

describe('the application', () => {
  // Runs after the outer beforeEach and so replaces its partner status for this group.
  beforeEach(() => service.getRequestStatus.mockResolvedValue(ok({ isFranchise: false, status: null })));

  test('is sent as typed and turns the card to the review notice without asking again', async () => {
    service.submitFranchiseRequest.mockResolvedValue({ success: true });
    await open();
    // The spaces around the text are deliberate: the expected call below contains them, so
    // trimming before sending would fail the test.
    await changeText(screen.getByTestId('apply-reason'), '  my club ');
    await changeText(screen.getByTestId('apply-referrals'), '12');
    await press(screen.getByTestId('apply-submit'));
    // The number of referrals goes out as the string '12', and a plan left blank goes out as an
    // empty string instead of being dropped.
    expect(service.submitFranchiseRequest).toHaveBeenCalledWith({
      reason: '  my club ',
      expectedReferrals: '12',
      marketingPlan: '',
    });
    expect(alert).toHaveBeenCalledWith(
      'Application Submitted',
      'Your franchise request has been submitted. We will review and get back to you.',
    );
    expect(screen.getByText('Application Under Review')).toBeTruthy();
    expect(screen.getByTestId('franchise-pending')).toBeTruthy();
    // Still one call, the one made on opening, so the review notice comes from the successful
    // submit and not from a fresh status.
    expect(service.getRequestStatus).toHaveBeenCalledTimes(1);
  });

  // The second reply carries no message, which tests the fallback wording; the first shows that
  // the server's own text is preferred.
  test.each([
    [refused('Already applied'), 'Already applied'],
    [{ success: false }, 'Failed to submit request'],
  ])('a refusal shows %p as %p and the form keeps its texts', async (reply, message) => {
    service.submitFranchiseRequest.mockResolvedValue(reply as ApiResponse);
    await open();
    await changeText(screen.getByTestId('apply-reason'), 'why not');
    await press(screen.getByTestId('apply-submit'));
    expect(alert).toHaveBeenCalledWith('Error', message);
    expect(screen.getByTestId('apply-reason').props.value).toBe('why not');
  });

  test('a second press while the first is under way sends nothing', async () => {
    // Left unsettled so that the first submit is still running when the second press comes. With
    // an instant reply both presses could rightly send.
    const answer = deferred<ApiResponse>();
    service.submitFranchiseRequest.mockReturnValue(answer.promise);
    await open();
    await press(screen.getByTestId('apply-submit'));
    await press(screen.getByTestId('apply-submit'));
    expect(service.submitFranchiseRequest).toHaveBeenCalledTimes(1);
    // Settles the request inside act, so its state updates finish before the test ends.
    await act(async () => answer.resolve({ success: true }));
  });
});

describe('the dashboard', () => {
  test('shows the figures, the referral link and the trend held under commissionTrend', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('referral-link')).toHaveTextContent(LINK), SLOW);
    // Thousands are grouped, and the decimals are not padded to two places.
    expect(screen.getByTestId('stat-total-earned-value')).toHaveTextContent('$1,500.5');
    expect(screen.getByTestId('stat-this-month-value')).toHaveTextContent('$1,000');
    expect(screen.getByText('Total: $1,000')).toBeTruthy();
    // The bars scale to the largest amount: 40 gets the full height of 80, and 10 gets 10 / 40 *
    // 80 = 20.
    expect(screen.getAllByTestId('trend-bar').map((bar) => bar.props.style)).toEqual([
      expect.arrayContaining([expect.objectContaining({ height: 20 })]),
      expect.arrayContaining([expect.objectContaining({ height: 80 })]),
    ]);
    expect(screen.getByText('No signups yet')).toBeTruthy();
  });

  test('a reload keeps each piece whose request failed and replaces the others', async () => {
    await open();
    // The first load must be complete before the replies change, or there would be no earlier row
    // to keep.
    await waitFor(() => expect(screen.getByText('1. Ravi')).toBeTruthy(), SLOW);
    service.getTopClients.mockResolvedValue(refused('Server error'));
    service.getDashboard.mockResolvedValue(ok({ totalEarned: 2000 }));
    // Leaving the dashboard and coming back is what starts the reload.
    await press(screen.getByTestId('franchise-tab-clients'));
    await press(screen.getByTestId('franchise-tab-dashboard'));
    await waitFor(
      () => expect(screen.getByTestId('stat-total-earned-value')).toHaveTextContent('$2,000'),
      SLOW,
    );
    // This row can only come from the first load, since the second request for it was refused. The
    // call count after it proves that the second request was really made.
    expect(screen.getByText('1. Ravi')).toBeTruthy();
    expect(service.getTopClients).toHaveBeenCalledTimes(2);
  });

  test('when every piece fails the first time, the zeros show with a retry', async () => {
    // Each refusal is queued for one call, so the retry at the end meets the working defaults.
    for (const call of [
      service.getDashboard,
      service.getReferralInfo,
      service.getPerformance,
      service.getTopClients,
      service.getRecentSignups,
    ])
      call.mockResolvedValueOnce(refused('Request timed out'));
    await open();
    await waitFor(() => expect(screen.getByTestId('dashboard-problem')).toBeTruthy(), SLOW);
    expect(screen.getByText('Request timed out')).toBeTruthy();
    expect(screen.getByTestId('stat-total-earned-value')).toHaveTextContent('$0');
    expect(screen.getByText('Loading referral link...')).toBeTruthy();
    expect(screen.getByText('No data yet')).toBeTruthy();
    // The search is limited to the problem notice, so the press lands on that notice's own button.
    await press(within(screen.getByTestId('dashboard-problem')).getByText('Try Again'));
    await waitFor(() => expect(screen.getByTestId('referral-link')).toHaveTextContent(LINK), SLOW);
    expect(screen.queryByTestId('dashboard-problem')).toBeNull();
  });

  test('copy and share carry the link', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('referral-link')).toHaveTextContent(LINK), SLOW);
    await press(screen.getByText('Copy'));
    expect(copyText).toHaveBeenCalledWith(LINK);
    expect(alert).toHaveBeenCalledWith('Copied!', 'Referral link copied to clipboard.');
    await press(screen.getByText('Share'));
    // Sharing sends a sentence with the link at its end, while copying takes the bare link.
    expect(shareMessage).toHaveBeenCalledWith(`Join Orvanel using my referral link: ${LINK}`);
  });

  test('a referral record without a link leaves copy and share idle', async () => {
    // The code still arrives, and waiting for it below proves that the record has loaded and
    // simply lacks a link.
    service.getReferralInfo.mockResolvedValue(ok({ referralCode: 'ASHA' }));
    await open();
    await waitFor(() => expect(screen.getByText('Code: ASHA')).toBeTruthy(), SLOW);
    expect(screen.getByText('Loading referral link...')).toBeTruthy();
    await press(screen.getByText('Copy'));
    await press(screen.getByText('Share'));
    // Neither press may pass on the placeholder text or an empty link.
    expect(copyText).not.toHaveBeenCalled();
    expect(shareMessage).not.toHaveBeenCalled();
  });
});

describe('client search', () => {
  test('an older answer that arrives last never replaces the newer search', async () => {
    await open();
    await press(screen.getByTestId('franchise-tab-clients'));
    const older = deferred<ApiResponse>();
    const newer = deferred<ApiResponse>();
    // Queued after the tab is open, so the first typed search takes the older promise and the
    // second takes the newer one.
    service.getClients.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await changeText(screen.getByTestId('client-search'), 'r');
    await changeText(screen.getByTestId('client-search'), 'ra & co');
    // The text is passed on unencoded, ampersand and spaces included, and a new search asks for
    // page 1.
    expect(service.getClients).toHaveBeenLastCalledWith({ page: 1, limit: 10, search: 'ra & co' });

    // The answers are settled in reverse order: the current search first, then the one it
    // replaced.
    await act(async () =>
      newer.resolve(ok({ clients: [client(7, 'Ravi')], pagination: { total: 1, pages: 1 } })),
    );
    await act(async () =>
      older.resolve(
        ok({ clients: [client(8, 'Rekha'), client(9, 'Rohan')], pagination: { total: 2, pages: 1 } }),
      ),
    );
    expect(screen.getByText('1. Ravi')).toBeTruthy();
    expect(screen.queryByText('1. Rekha')).toBeNull();
    // The late answer would have made this "1–2 of 2", so the page row is shown to ignore it as
    // well as the rows.
    expect(screen.getByTestId('client-pages-text')).toHaveTextContent('1–1 of 1');
  });

  test('an emptied search leaves the parameter out, and paging keeps the search', async () => {
    const rows = Array.from({ length: 10 }, (_v, i) => client(i + 1, `Client ${i + 1}`));
    // The rows come under data here and under clients in the other tests; both shapes have to be
    // read. The same ten rows answer every page.
    service.getClients.mockResolvedValue(ok({ data: rows, pagination: { total: 25, pages: 3 } }));
    await open();
    await press(screen.getByTestId('franchise-tab-clients'));
    await changeText(screen.getByTestId('client-search'), 'cl');
    await press(screen.getByTestId('client-pages-next'));
    expect(service.getClients).toHaveBeenLastCalledWith({ page: 2, limit: 10, search: 'cl' });
    // "Client 1" is the first row of each reply, so the number 11 comes from the page alone: one
    // page of ten lies before it.
    await waitFor(() => expect(screen.getByText('11. Client 1')).toBeTruthy(), SLOW);
    expect(screen.getByTestId('client-pages-text')).toHaveTextContent('11–20 of 25');
    await changeText(screen.getByTestId('client-search'), '');
    // Emptying the search while on page 2 also returns to page 1.
    expect(service.getClients).toHaveBeenLastCalledWith({ page: 1, limit: 10 });
  });
});

describe('withdrawals', () => {
  // Waiting for the $300 makes sure the wallet has loaded before the form is used. A test whose
  // wallet fails cannot use this helper, as it would wait for a balance that never shows.
  async function openFunds() {
    await open();
    await press(screen.getByTestId('franchise-tab-funds'));
    await waitFor(() => expect(screen.getByTestId('funds-available')).toHaveTextContent('$300'), SLOW);
  }

  test('a sent request clears the amount and UPI id, keeps the method, and reloads the funds', async () => {
    service.requestWithdrawal.mockResolvedValue({ success: true });
    await openFunds();
    await press(screen.getByTestId('method-upi'));
    await changeText(screen.getByTestId('withdrawal-upi'), 'asha@okbank');
    await changeText(screen.getByTestId('withdrawal-amount'), '120.5');
    await press(screen.getByTestId('withdrawal-submit'));
    // The typed '120.5' is sent as a number, and the UPI id travels inside payoutDetails. A wallet
    // withdrawal, as tested further down, sends no payoutDetails.
    expect(service.requestWithdrawal).toHaveBeenCalledWith({
      amount: 120.5,
      method: 'upi',
      payoutDetails: { upiId: 'asha@okbank' },
    });
    expect(alert).toHaveBeenCalledWith('Success', 'Withdrawal request submitted.');
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe('');
    expect(screen.getByTestId('withdrawal-upi').props.value).toBe('');
    // One call came from opening the tab and the second from the reload after the request was
    // accepted.
    expect(service.getWallet).toHaveBeenCalledTimes(2);
  });

  // Number('1e3') is 1000, so a plain conversion would let this through; the amount check has to
  // refuse the exponent form itself.
  test('"1e3" is refused and nothing is sent', async () => {
    await openFunds();
    await changeText(screen.getByTestId('withdrawal-amount'), '1e3');
    await press(screen.getByTestId('withdrawal-submit'));
    expect(alert).toHaveBeenCalledWith('Error', 'Please enter a valid amount');
    expect(service.requestWithdrawal).not.toHaveBeenCalled();
  });

  // One amount is below the server's minimum and the other is 0.01 above the balance of 300. Both
  // must still be sent, because these limits are the server's to judge.
  test.each([
    ['5', 'Minimum withdrawal is $10'],
    ['300.01', 'Insufficient balance'],
  ])('%p is sent and the server refusal (%p) is shown, the form staying filled', async (amount, refusal) => {
    service.requestWithdrawal.mockResolvedValue(refused(refusal));
    await openFunds();
    await changeText(screen.getByTestId('withdrawal-amount'), amount);
    await press(screen.getByTestId('withdrawal-submit'));
    expect(service.requestWithdrawal).toHaveBeenCalledWith({ amount: Number(amount), method: 'wallet' });
    expect(alert).toHaveBeenCalledWith('Error', refusal);
    // A refusal keeps the text so the user can correct it; only an accepted request empties the
    // field.
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe(amount);
  });

  test('a wallet that fails to load says so with a retry, never $0, and a withdrawal still goes', async () => {
    // Refused once only, so the retry at the end receives the default wallet with 300.
    service.getWallet.mockResolvedValueOnce(refused('Server error'));
    service.requestWithdrawal.mockResolvedValue(refused('Insufficient balance'));
    await open();
    await press(screen.getByTestId('franchise-tab-funds'));
    await waitFor(() => expect(screen.getByText('Could not load your balance')).toBeTruthy(), SLOW);
    // A zero here would claim that the money is gone when the balance is merely unknown.
    expect(screen.queryByText('$0')).toBeNull();
    // The amount can be sent without a known balance, and the server's refusal is then shown like
    // any other.
    await changeText(screen.getByTestId('withdrawal-amount'), '50');
    await press(screen.getByTestId('withdrawal-submit'));
    expect(alert).toHaveBeenCalledWith('Error', 'Insufficient balance');
    await press(within(screen.getByTestId('funds-wallet-problem')).getByText('Try Again'));
    await waitFor(() => expect(screen.getByTestId('funds-available')).toHaveTextContent('$300'), SLOW);
  });

  test('entries of the history that are no record are left out of the rows and the page row', async () => {
    const row = (id: number) => ({ id, amount: 10 * id, status: 'pending', method: 'upi' });
    // Two of the five entries are objects. The nulls and the string must be dropped before
    // drawing, which leaves the two rows with amounts 10 * 1 = 10 and 10 * 2 = 20.
    service.getWithdrawals.mockResolvedValue(ok([null, row(1), 'x', row(2), null]));
    await openFunds();
    expect(screen.getAllByTestId('withdrawal-row')).toHaveLength(2);
    expect(screen.getByText('$10')).toBeTruthy();
  });
});
