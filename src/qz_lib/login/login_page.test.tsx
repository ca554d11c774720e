// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_COOKIE, loginState } from '../../../dev/clinic-api/login_endpoints';
import { setUpClinic } from '../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../dev/clinic-api/test_support';
import { NavigatorView, PageRoute, QzNavigator } from '../../platform/navigator';
import { settings } from '../../platform/settings';
import { LoginPage } from './login_page';

/**
 * Both are built anew for each test: the clinic that answers the requests, and the stack that
 * shows whether the login page is still open.
 */
let clinic: ClinicSetup;
let nav: QzNavigator;

beforeEach(() => {
  clinic = setUpClinic();
  // A fixed code replaces the generated one, so a test knows what to type: 135790 is right and
  // 000000 is wrong.
  loginState(clinic.state).makeCode = () => '135790';
  nav = new QzNavigator();
  nav.push(new PageRoute({ builder: () => <p>launcher</p>, settings: { name: '/' } }));
  // Login lies on top of a launcher page, so closing it leaves ['/'] and staying open leaves ['/',
  // 'login'].
  void nav.push(new PageRoute({ builder: () => <LoginPage />, settings: { name: 'login' } }));
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  clinic.tearDown();
});

/**
 * Finds a field by its aria-label. The match is exact, so the label is given without the colon
 * that the visible text carries.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tap = (text: string) => act(() => fireEvent.click(screen.getByRole('button', { name: text })));

describe('LoginPage', () => {
  it('shows its texts', () => {
    for (const text of ['login', '手机号:', '获取验证码', '验证码:', '登录', '登出']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it('gets a code, logs in and closes on status_code 0', async () => {
    type('手机号', '13800138000');
    tap('获取验证码');
    // The code has to be stored at the clinic before the login is sent, since the login is checked
    // against it.
    await waitFor(() => expect(loginState(clinic.state).codes.get('13800138000')).toBe('135790'));
    type('验证码', '135790');
    tap('登录');
    // The page closes after the answer has come back, so the stack is polled rather than read
    // right after the tap.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']));
    // The session cookie has to be in the client's own cookie store: closing the page alone would
    // not prove a usable login.
    expect(clinic.fetch.cookies.get(SESSION_COOKIE)).toBeTruthy();
  });

  it('stays open on a wrong code, and logs out', async () => {
    type('手机号', '13800138000');
    tap('获取验证码');
    await waitFor(() => expect(loginState(clinic.state).codes.size).toBe(1));
    type('验证码', '000000');
    tap('登录');
    // Waiting for the login request first keeps the two requests in order before the logout is
    // tapped.
    await waitFor(() => expect(clinic.api.requestsTo('/api/accounts/login/')).toHaveLength(1));
    tap('登出');
    await waitFor(() => expect(clinic.api.requestsTo('/api/accounts/logout/')).toHaveLength(1));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', 'login']);
  });

  it('stays open on a login answer without a status_code', async () => {
    // Replaces the login answer with one whose error_code is 0 but which has no status_code, to
    // show that error_code alone does not close the page.
    clinic.api.route('POST', '/api/accounts/login/', () => ({ body: { error_code: 0, error_msg: '', doc_id: 1 } }));
    tap('登录');
    await waitFor(() => expect(clinic.api.requestsTo('/api/accounts/login/')).toHaveLength(1));
    // The request is recorded before the page has dealt with its answer. One timer turn lets the
    // waiting promise callbacks run, so a wrongly closed page would show up in the next line.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', 'login']);
  });

  it('says which settings a build lacks, and its buttons then send nothing', async () => {
    // The page reads the missing settings once, when it mounts, so the one rendered by beforeEach
    // is removed and a new one is mounted after the change.
    cleanup();
    const saved = settings.loginPublicKey;
    settings.loginPublicKey = '';
    try {
      nav = new QzNavigator();
      nav.push(new PageRoute({ builder: () => <LoginPage />, settings: { name: 'login' } }));
      render(<NavigatorView navigator={nav} />);
      expect(screen.getByRole('alert').textContent).toContain('VITE_LOGIN_PUBLIC_KEY');
      type('手机号', '13800138000');
      tap('获取验证码');
      tap('登录');
      // Lets pending promise work finish, so that a code request sent by mistake would have a
      // chance to show.
      await act(async () => {});
      expect(loginState(clinic.state).codes.size).toBe(0);
    } finally {
      // `settings` is shared by the whole module, so the key is put back even when an expectation
      // above throws.
      settings.loginPublicKey = saved;
    }
  });
});
