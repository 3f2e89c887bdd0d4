/*
 * Checks sign-in in two stages. The first covers the pure helpers for readiness and the password
 * digest by example. The second runs loginAction with a fresh session and route stack for each
 * test, and judges it by the requests sent, the toasts shown and the routes left on the stack.
 */
import { md5 } from 'js-md5';
import { createElement } from 'react';
import { startStandInSession, type StandInSession } from '../../../test/standin_session';
import { Nav, NavInternals } from '../../navigation';
import { LoginModel } from '../../view_model/login_model';
import { loginAction, passwordDigest, readyToLogin, removeSpace } from './login_actions';

describe('the login button readiness', () => {
  it.each([
    ['both filled and ticked', 'teacher', 'pw', true, true],
    ['account empty', '', 'pw', true, false],
    ['account only blanks', ' \t ', 'pw', true, false],
    ['password only blanks', 'teacher', '   ', true, false],
    ['not ticked', 'teacher', 'pw', false, false],
    ['blanks around both', '  teacher ', ' pw ', true, true],
  ])('%s → %s', (_case, account, password, agreed, ready) => {
    expect(readyToLogin(account, password, agreed)).toBe(ready);
  });

  // In "a  b" both blanks stand before a word edge, so the pattern removes them and "ab" is left.
  it.each([
    ['', ''],
    ['  a b  ', 'ab'],
    ['a  b', 'ab'],
    ['   ', ''],
  ])('removeSpace(%j) → %j', (text, expected) => {
    expect(removeSpace(text)).toBe(expected);
  });

  it('hashes the password as upper-case MD5 hex of its UTF-8 text, blanks included', () => {
    expect(passwordDigest('abc')).toBe('900150983CD24FB0D6963F7D28E17F72');
    expect(passwordDigest(' 密码 ')).toBe(md5(' 密码 ').toUpperCase());
    // Trimming before hashing would make these two digests equal and lock out a password that has
    // blanks at its ends.
    expect(passwordDigest(' 密码 ')).not.toBe(passwordDigest('密码'));
  });
});

describe('signing in against the stand-in', () => {
  let session: StandInSession;
  beforeEach(async () => {
    session = await startStandInSession({ account: null });
    // The navigation stack is shared module state, so it is emptied before the pages are
    // registered and /login is entered as the starting route.
    NavInternals.reset();
    Nav.setPages([{ name: '/login', page: () => createElement('div') }, { name: '/main', page: () => createElement('div') }]);
    NavInternals.entryForView('/login', '/login');
  });
  afterEach(() => session.close());

  it('signs in, says so and opens the main page alone', async () => {
    await loginAction(new LoginModel(session.user), 'teacher', 'teacher123');
    expect(session.requests('/v1/api/auth/login')).toHaveLength(1);
    expect(session.toasts).toEqual(['登录成功']);
    // /login is gone from the stack, so going back cannot return to the form.
    expect(NavInternals.stack().map((e) => e.name)).toEqual(['/main']);
    // The home page's menus are asked for with the tokens, not when its view is built.
    await vi.waitFor(() => expect(session.requests('/v1/api/app/pubApp/listGroupApps')).toHaveLength(1));
  });

  it('sends the account and the password exactly as typed', async () => {
    await loginAction(new LoginModel(session.user), ' teacher', ' pw ');
    // If no login request was recorded, the fallback "{}" makes the match fail instead of the
    // parsing.
    expect(JSON.parse(session.requests('/v1/api/auth/login')[0]?.rawBody ?? '{}')).toMatchObject({
      userName: ' teacher',
      password: md5(' pw ').toUpperCase(),
    });
  });

  it('stays on the page with the server message after a wrong password', async () => {
    await loginAction(new LoginModel(session.user), 'teacher', 'wrong');
    // The list holds one message only, since loginAction adds no toast of its own on failure.
    expect(session.toasts).toEqual(['用户名或密码错误']);
    expect(NavInternals.stack().map((e) => e.name)).toEqual(['/login']);
  });
});
