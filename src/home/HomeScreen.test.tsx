/*
 * Mounts the signed-in shell on scripted HTTP replies and checks what the account status reveals,
 * how page changes and back presses meet the navigation stack, and what the drawer's actions leave
 * behind. Each test begins with shell(), which scripts the replies, seeds the session store,
 * renders and waits for the menu button. openDrawer and drawerTitles then turn the menu into a
 * list of texts. Assertions look at the services as well as the screen, because polling, stored
 * flags and the stack have no text of their own to find.
 */
import { screen, within, act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp } from '../platform/http/fake';
import { createTestApp, renderScreen, visibleScreen, type TestApp } from '../test/harness';

/**
 * Both fields are unknown so that a test can send other shapes than boolean and number:
 * details('yes', '250.00') puts strings where the defaults put true and 5000.
 */
const details = (accountStatus: unknown, walletBalance: unknown = 5000) => ({
  status: 200,
  bodyText: JSON.stringify({
    status: true,
    info: {
      fullName: 'Asha K',
      mobileNo: '9876543210',
      mobileNoEnc: '98******10',
      walletBalance,
      accountStatus,
    },
  }),
});

/**
 * accountStatus goes into both the scripted reply and the store, so a fetch that finishes in the
 * middle of a test does not switch the shell to the other state.
 */
async function shell(accountStatus: unknown = true) {
  const http = new FakeHttp()
    .on('user-details-by-register-id', details(accountStatus))
    .on('fees-settings', { status: true, info: {} })
    .on('payment-detail', { status: true, info: {} })
    .on('contact-detail', { status: true, info: { contactInfo: {}, videosInfo: {} } });
  const app = await createTestApp({ http });
  const { store } = app.services;
  // Seeded before renderScreen, so the session is in place when the screen first renders. The
  // writes are not awaited; the logout test likewise reads its values back without waiting for the
  // writes.
  void store.write('accessToken', 'tok-123456');
  void store.write('registerId', 'r1');
  void store.write('mobileNo', '9876543210');
  void store.write('accountStatus', accountStatus as never);
  renderScreen(app, 'HomeScreen');
  // The menu button is drawn for active and inactive accounts alike, so this wait works for both.
  await screen.findByRole('button', { name: 'Open menu' });
  return { app, http };
}

/**
 * Opens the menu of the visible screen and returns the overlay. findByRole rejects when several
 * elements match, so call this with no other overlay open.
 */
const openDrawer = async () => {
  await userEvent.click(await within(visibleScreen()).findByRole('button', { name: 'Open menu' }));
  return screen.findByRole('presentation');
};
/**
 * Titles come back in display order, which lets a test compare the whole menu with toEqual. The
 * close button holds only an icon, so its text is '' and the filter drops it.
 */
const drawerTitles = (drawer: HTMLElement) =>
  within(drawer)
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('HomeScreen', () => {
  it('an active account shows the wallet chip, bell, full bar and drawer; the poll and the flag are on', async () => {
    const { app } = await shell(true);
    expect(await screen.findByTestId('shell-wallet')).toHaveTextContent('₹5000');
    expect(within(visibleScreen()).getByRole('button', { name: 'Notices' })).toBeInTheDocument();
    for (const label of ['My Bids', 'Passbook', 'Funds', 'Support'])
      expect(within(visibleScreen()).getByText(label)).toBeInTheDocument();
    expect(app.services.store.read('isLoggedIn')).toBe(true);
    expect(app.services.user.isPolling).toBe(true);
    const drawer = await openDrawer();
    expect(drawerTitles(drawer)).toEqual([
      'Home',
      'My Bids',
      'M-PIN',
      'Passbook',
      'Funds',
      'Videos',
      'Game Rates',
      'Charts',
      'Settings',
      'Share Application',
      'Logout',
    ]);
  });

  it('an inactive account sees only the logo, the home button and Home/Logout, until the status turns true', async () => {
    const { app, http } = await shell(false);
    expect(screen.queryByTestId('shell-wallet')).toBeNull();
    expect(within(visibleScreen()).queryByText('Passbook')).toBeNull();
    const drawer = await openDrawer();
    expect(drawerTitles(drawer)).toEqual(['Home', 'Logout']);
    // Scripting the same route again replaces the inactive reply. The drawer is still open from
    // before, so the fetch has to change its items in place, without a remount.
    http.on('user-details-by-register-id', details('yes', '250.00'));
    await act(() => app.services.user.fetchUserDetails());
    expect(await screen.findByTestId('shell-wallet')).toHaveTextContent('₹250.00');
    expect(drawerTitles(drawer)).toContain('Charts');
  });

  it('pages by index, the passbook over the shell, and back: funds → home → leave', async () => {
    const { app } = await shell(true);
    const nav = app.services.nav;
    await userEvent.click(within(visibleScreen()).getByText('Funds'));
    expect(await within(visibleScreen()).findByText('Add Fund')).toBeInTheDocument();
    await userEvent.click(within(visibleScreen()).getByText('Passbook'));
    expect(nav.top?.name).toBe('PassbookScreen');
    // Passbook was pushed over the shell, so this back removes it and Funds (index 3) is still
    // selected beneath. The next back only moves the index from 3 to 2, and the last returns false
    // because nothing is left to undo.
    act(() => expect(nav.back()).toBe(true));
    expect(within(visibleScreen()).getByRole('navigation', { name: 'Funds' })).toBeInTheDocument();
    act(() => void nav.back());
    expect(nav.top?.name).toBe('HomeScreen');
    expect(
      await within(visibleScreen()).findByText('Error loading data. Please try again.'),
    ).toBeInTheDocument();
    expect(nav.back()).toBe(false);
  });

  it('M-PIN opens the reset with the user’s number, or says it is missing', async () => {
    const { app } = await shell(true);
    await userEvent.click(within(await openDrawer()).getByText('M-PIN'));
    expect(app.services.nav.top).toMatchObject({
      name: 'ResetPinScreen',
      params: { mobileNumber: '9876543210' },
    });
    // Leaves the reset screen first, since openDrawer looks for the menu button on the visible
    // screen.
    act(() => void app.services.nav.pop());
    app.services.user.mobileNo = '';
    await userEvent.click(within(await openDrawer()).getByText('M-PIN'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Mobile number is not available');
  });

  it('Share Application hands the text to the share sheet, or says it was copied', async () => {
    const { app } = await shell(true);
    app.platform.share.outcome = 'copied';
    await userEvent.click(within(await openDrawer()).getByText('Share Application'));
    expect(app.platform.share.shared[0]).toEqual({
      text: "I'm loving Tolvi 55 App\n\nDownload App now\n\nFrom:-\nhttps://play.google.com/store/apps/details?id=com.tolvi55.app",
      subject: 'Check out the Tolvi 55 App!',
    });
    expect(await screen.findByTestId('toast')).toHaveTextContent('copied');
  });

  it('coming back to the foreground fetches the user details once', async () => {
    const { app, http } = await shell(true);
    // The start-up fetch must be over before the request log is emptied; otherwise the resumes
    // could meet a request that is already running and the count would not be theirs.
    await waitFor(() => expect(app.services.user.isFetching('userDetails')).toBe(false));
    http.sent.length = 0;
    app.platform.lifecycle.emitResume();
    // Fired straight after the first resume, while that fetch is still pending, so one request in
    // the log shows that the second added none.
    app.platform.lifecycle.emitResume();
    expect(http.sent.filter((r) => r.url.endsWith('user-details-by-register-id'))).toHaveLength(1);
  });

  it('logout empties the session and the stored token and returns to the mobile screen', async () => {
    const { app } = await shell(true);
    await userEvent.click(within(await openDrawer()).getByText('Logout'));
    const user = app.services.user;
    expect(app.services.nav.stack.map((e) => e.name)).toEqual(['MobileNumberScreen']);
    expect(app.services.store.read('isLoggedIn')).toBe(false);
    expect(app.services.store.read('accessToken')).toBe('');
    expect(user).toMatchObject({ walletBalance: '', accountStatus: false, registerId: '' });
    expect(user.isPolling).toBe(false);
  });
});

export type { TestApp };
