/*
 * Drives the login page, and the registration page pushed from it, through a real navigator with
 * the server replies scripted. Each test seeds the stored preferences, opens "/login" and then
 * works through roles, labels and placeholders as a user would. The privacyAgreement seed decides
 * the path: without it the page waits for the consent dialog, with it the form shows at once.
 * Results are read from the screen, from the navigator's entries and from the shared test world,
 * which records toasts, exits and requests. That world must exist before the page draws, because
 * the controller reads the stored account and consent as it starts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { NavigatorHost, nav, registry } from '@/platform/get';
import type { PrefValue } from '@/platform/storage';
import { LoginLogic, PRIVACY_DIALOG_DELAY_MS } from './login_logic';
import { LoginPage } from './login_page';
import { endLoginWorld, type LoginWorld, loginWorld, reply } from './login_test_support';

let world: LoginWorld;

/** Opens the login page; `beforeDraw` runs once the test world is set up, before the page draws. */
async function open(seed: Record<string, PrefValue> = {}, beforeDraw: () => void = () => {}) {
  // The order matters: the world first, then the spies or fake timers of beforeDraw, then the
  // routes, and the render last. A spy on the prototype set after the render could miss the
  // controller's first call.
  world = await loginWorld(seed);
  beforeDraw();
  nav.setRoutes([
    { name: '/login', page: () => <LoginPage /> },
    { name: '/privateWebPage', page: () => <div data-testid="privacy-page" /> },
  ]);
  nav.init('/login');
  render(<NavigatorHost />);
}

afterEach(endLoginWorld);

/**
 * The query form returns null when there is no dialog, so the same helper serves checks for
 * presence and for absence.
 */
const consentDialog = () => screen.queryByRole('dialog');

describe('the privacy consent', () => {
  it('hides the form and opens the consent dialog 400 ms after the page is ready, not before', async () => {
    let ready = false;
    try {
      // Fake timers start only in beforeDraw, so the asynchronous set-up of the world still runs
      // on the real clock.
      await open({}, () => {
        vi.useFakeTimers();
        // The original is kept before the spy replaces it; calling the prototype's method from
        // inside the mock would recurse without end.
        const initPrivacy = LoginLogic.prototype._initPrivacy;
        vi.spyOn(LoginLogic.prototype, '_initPrivacy').mockImplementation(function (this: LoginLogic) {
          // Marks the moment the delay begins: the original method arms its timer in this same
          // call, before any await.
          ready = true;
          return initPrivacy.call(this);
        });
      });
      // The form depends on privacyAgreed, which is still false here.
      expect(screen.queryByTestId('login-form')).toBeNull();
      // the first frame, after which the page is ready
      while (!ready) await act(() => vi.advanceTimersByTimeAsync(1));
      // Stops at 399 ms, where the dialog must still be closed; the single millisecond after it
      // reaches 400 and opens it.
      await act(() => vi.advanceTimersByTimeAsync(PRIVACY_DIALOG_DELAY_MS - 1));
      expect(consentDialog()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(consentDialog()).not.toBeNull();
      expect(screen.getByTestId('privacy-web-view')).toBeTruthy();
      // Without consent the version isn't even read, since _initPrivacy returns after arming the
      // timer.
      expect(screen.queryByTestId('login-version')).toBeNull();
    } finally {
      // Runs on a failed expectation too, otherwise the fake clock would stall the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('keeps the dialog on the back key and ends the app on "不同意"', async () => {
    await open();
    await waitFor(() => expect(consentDialog()).not.toBeNull());
    // The dialog can be left only by one of its two buttons, so the back key must change nothing.
    await act(() => nav.handleBack());
    expect(consentDialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    // Refusing ends the app with code 0 and stores nothing, so the question would come again at
    // the next start.
    expect(world.exit.calls).toEqual([0]);
    expect(world.stores.prefs.entries.get('privacyAgreement')).toBeUndefined();
  });

  it('"同意" stores the consent, closes the dialog and shows the form and the version', async () => {
    await open();
    await waitFor(() => expect(consentDialog()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // The accept handler sets the flag, saves it and goes back in one go, but the version arrives
    // through a promise and gets its own wait below.
    await waitFor(() => expect(screen.getByTestId('login-form')).toBeTruthy());
    expect(consentDialog()).toBeNull();
    expect(world.stores.prefs.entries.get('privacyAgreement')).toBe(true);
    await waitFor(() => expect(screen.getByTestId('login-version').textContent).toBe('v2.3.4'));
  });

  it('with the consent stored shows the form and the version at once and never the dialog', async () => {
    let initPrivacy!: MockInstance<LoginLogic['_initPrivacy']>;
    await open({ privacyAgreement: true }, () => {
      // This spy has no replacement, so the real method runs and its promise can be awaited
      // afterwards.
      initPrivacy = vi.spyOn(LoginLogic.prototype, '_initPrivacy');
    });
    await waitFor(() => expect(screen.getByTestId('login-version').textContent).toBe('v2.3.4'));
    expect(screen.getByTestId('login-form')).toBeTruthy();
    // the consent step has run to its end without arming the dialog's timer
    await waitFor(() => expect(initPrivacy).toHaveBeenCalledTimes(1));
    await initPrivacy.mock.results[0].value;
    // The timer is private, hence the cast. Checking it avoids waiting 400 ms to prove that no
    // dialog comes.
    expect((registry.find(LoginLogic) as unknown as { privacyTimer?: unknown }).privacyTimer).toBeUndefined();
    expect(consentDialog()).toBeNull();
  });

  it('draws no version text for an empty package version', async () => {
    world = await loginWorld({ privacyAgreement: true });
    // Set before the render, because the page reads the package information as soon as the stored
    // consent is found.
    world.device.info = { version: '', buildNumber: '1' };
    const initPrivacy = vi.spyOn(LoginLogic.prototype, '_initPrivacy');
    nav.setRoutes([{ name: '/login', page: () => <LoginPage /> }]);
    nav.init('/login');
    render(<NavigatorHost />);
    await waitFor(() => expect(screen.getByTestId('login-form')).toBeTruthy());
    // the version has been read (and found empty) once the consent step has ended
    await waitFor(() => expect(initPrivacy).toHaveBeenCalledTimes(1));
    await initPrivacy.mock.results[0].value;
    expect(screen.queryByTestId('login-version')).toBeNull();
  });
});

describe('the login form', () => {
  it('shows the password hidden, then visible, then hidden again from the eye button', async () => {
    await open({ privacyAgreement: true });
    const password = (await screen.findByPlaceholderText('请输入密码')) as HTMLInputElement;
    const types: string[] = [password.type];
    // The button's name tells what the next tap does, so it changes with each tap: first show,
    // then hide.
    for (const name of ['显示密码', '隐藏密码']) {
      fireEvent.click(screen.getByRole('button', { name }));
      // Waits for a change from the last recorded type; reading at once could record the old type
      // twice.
      await waitFor(() => expect(password.type).not.toBe(types.at(-1)));
      types.push(password.type);
    }
    expect(types).toEqual(['password', 'text', 'password']);
  });

  // Three presses, each one step further: no consent, then consent without an account, then an
  // account without a password. The toasts must come in that order.
  it('keeps "登录" pressable with empty fields and answers with the first missing step', async () => {
    await open({ privacyAgreement: true });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '登录' }));
    await user.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true'));
    await user.click(screen.getByRole('button', { name: '登录' }));
    await user.type(screen.getByPlaceholderText('请输入账号'), 'demo');
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(world.toasts).toEqual(['请阅读并同意隐私政策声明', '请输入账号', '请输入密码']);
  });

  it('opens the privacy page from the link', async () => {
    await open({ privacyAgreement: true });
    fireEvent.click(await screen.findByRole('button', { name: '《隐私政策声明》' }));
    expect(nav.currentRoute).toBe('/privateWebPage');
  });
});

describe('the registration page', () => {
  /** The registration page's password field (the login page beneath keeps its own). */
  function registerPassword(): HTMLInputElement {
    // The page is pushed without a name, so its route attribute is empty, and that keeps the login
    // page's password field out of the match.
    const field = document.querySelector<HTMLInputElement>('[data-route=""] input[type="password"]');
    if (!field) throw new Error('no password field on the registration page');
    return field;
  }

  async function openRegister() {
    await open({ privacyAgreement: true });
    fireEvent.click(await screen.findByRole('button', { name: '还没账号，去注册>>' }));
    await screen.findByRole('heading', { name: '注册' });
  }

  it('is pushed without a route name and closes with its back arrow', async () => {
    await openRegister();
    // The pushed page lies on top of "/login" as an entry whose name is null.
    expect(nav.entries.map((e) => e.name)).toEqual(['/login', null]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/login']));
  });

  // 'wang1' breaks the rule for names and 'abcdef' the one for passwords, yet both are posted: the
  // hints only inform, while register() itself stops on blank fields or missing consent.
  it('tells the rules as the user types and still lets "注册" post', async () => {
    await openRegister();
    const user = userEvent.setup();
    // Kept to compare by identity later: after the refusal this very entry must still be on top.
    const page = nav.entries[1];
    await user.type(screen.getByRole('textbox'), 'wang1');
    await screen.findByText('请输入汉字文本');
    await user.type(registerPassword(), 'abcdef');
    await screen.findByText('请输入数字和字母的组合');
    await user.click(screen.getByRole('checkbox'));
    // The reply is scripted before the press, so that it is ready when the request goes out.
    world.script({ register: [reply({ code: -1, msg: '该用户名已被注册' })] });
    await user.click(screen.getByRole('button', { name: '注册' }));
    await waitFor(() => expect(world.register).toHaveBeenCalledTimes(1));
    expect(world.register.mock.calls[0]).toEqual([expect.any(String), { username: 'wang1', password: 'abcdef' }]);
    expect(nav.entries.at(-1)).toBe(page);
  });

  it('empties each field from its clear icon', async () => {
    await openRegister();
    const user = userEvent.setup();
    const name = screen.getByRole('textbox') as HTMLInputElement;
    await user.type(name, '王五');
    await user.click(screen.getByRole('button', { name: '清空用户名' }));
    // The field is drawn from its controller, so the cleared text shows only after a redraw.
    await waitFor(() => expect(name.value).toBe(''));
  });

  it('closes itself when the account awaits approval', async () => {
    await openRegister();
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox'), '王五');
    await user.type(registerPassword(), 'abc123');
    await user.click(screen.getByRole('checkbox'));
    // The code is -1 as for a refused name above; only the message differs, and here it must close
    // the page.
    world.script({ register: [reply({ code: -1, msg: '注册成功，审核中' })] });
    await user.click(screen.getByRole('button', { name: '注册' }));
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/login']));
    // One toast and nothing more: register() returns before the automatic sign-in unless the
    // outcome is 'registered'.
    expect(world.toasts).toEqual(['注册成功，审核中']);
  });
});
