// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserService } from '@/common/services/user_service';
import { registry } from '@/platform/get';
import type { PrefValue } from '@/platform/storage';
import { logSink } from '@/utils/log_util';
import { AccountUtil } from './account_util';
import { SpUtil } from './sp_util';
import { Storage } from './storage';
import { freshStores, type Stores, settle } from './test_support';

/**
 * Holds the same keys as SURVIVAL. A key stored here without a row there fails the comparison once
 * it survives, but a row marked false whose key is not stored here passes without testing
 * anything, so extend the two together.
 */
const STORED: Record<string, PrefValue> = {
  'ov-access_token': 'bearer tok-1',
  'ov-user_id': '1001',
  'ov-eqva_ratio': '0.5',
  Account: 'zhangsan',
  userName: '张三',
  orgName: '华东销售部',
  email: 'zhangsan@harwick.example',
  mobile: '13800000000',
  jobsName: '销售经理',
  privacyAgreement: true,
  token: 'tok-1',
  Server: 1,
  Env: 0,
  Gateway: 1,
};

/**
 * Replaced by each start(), so read it afresh after a restart instead of holding on to the old
 * stores.
 */
let stores: Stores;
let printed: string[];
const originalPrint = logSink.print;

/**
 * Brings the account code up on new fakes. SpUtil.init has to come before the getters, which
 * otherwise throw, and UserService is registered once the stores are ready. A test may call this
 * again after beforeEach, with `{}` for a first launch or with the entries kept so far for a
 * restart.
 */
async function start(seed = STORED, secure: Record<string, string> = {}) {
  stores = freshStores(seed, secure);
  await Storage.instance.init();
  await SpUtil.init();
  registry.put(new UserService(), { permanent: true });
}

beforeEach(async () => {
  // Set up before start(), so that lines logged during start-up are caught too.
  printed = [];
  logSink.print = (line) => printed.push(line);
  await start();
});
afterEach(() => {
  logSink.print = originalPrint;
  registry.reset();
});

/** The entries that are still kept: preference keys and those of the protected storage. */
function keptKeys(): string[] {
  // Sorted by code unit, capitals first. A key present in both stores is listed twice, so neither
  // copy can hide behind the other.
  return [...stores.prefs.entries.keys(), ...stores.secure.entries.keys()].sort();
}

// key, kept after clearAccessToken, kept after writeoff
const SURVIVAL: [string, boolean, boolean][] = [
  ['ov-access_token', false, false],
  ['ov-user_id', false, false],
  ['ov-eqva_ratio', false, false],
  ['token', false, false],
  ['Account', true, false],
  ['userName', false, false],
  ['orgName', false, false],
  ['email', false, false],
  ['mobile', false, false],
  ['jobsName', false, false],
  ['privacyAgreement', true, true],
  ['Server', true, true],
  ['Env', true, true],
  ['Gateway', true, true],
];

describe('ending a session', () => {
  // The last item is the column of SURVIVAL to read: 1 for clearAccessToken, 2 for writeoff.
  it.each([
    ['clearAccessToken', () => AccountUtil.clearAccessToken(), 1],
    ['writeoff', () => AccountUtil.writeoff(), 2],
  ] as const)('%s keeps exactly the entries of its column', async (_name, end, column) => {
    end();
    await settle();
    // For clearAccessToken this leaves Account, Env, Gateway, Server and privacyAgreement; for
    // writeoff the same without Account. Comparing the whole list catches an entry removed by
    // mistake as well as one left behind.
    const expected = SURVIVAL.filter((row) => row[column]).map(([key]) => key);
    expect(keptKeys()).toEqual(expected.sort());
  });

  it('clearAccessToken forgets the session and the personal details, keeping only what pre-fills the login form', () => {
    // read once so that every value sits in the cache
    expect(AccountUtil.getAccessToken()).toBe('bearer tok-1');
    expect(AccountUtil.getUid()).toBe('1001');
    expect(AccountUtil.getMobile()).toBe('13800000000');
    expect(AccountUtil.getOrgName()).toBeDefined();
    AccountUtil.clearAccessToken();
    // No settle() comes first: the getters must have dropped the old values by the time
    // clearAccessToken returns.
    expect(AccountUtil.getAccessToken()).toBeUndefined();
    expect(AccountUtil.getUid()).toBeUndefined();
    expect(AccountUtil.geAccount()).toBe('zhangsan');
    expect([AccountUtil.getMobile(), AccountUtil.getEmail(), AccountUtil.getOrgName()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writeoff forgets the account as well', () => {
    expect(AccountUtil.geAccount()).toBe('zhangsan');
    AccountUtil.writeoff();
    expect(AccountUtil.getAccessToken()).toBeUndefined();
    expect(AccountUtil.geAccount()).toBeUndefined();
    expect([AccountUtil.getMobile(), AccountUtil.getOrgName()]).toEqual([undefined, undefined]);
  });

  it.each([
    ['clearAccessToken', () => AccountUtil.clearAccessToken()],
    ['writeoff', () => AccountUtil.writeoff()],
  ])('%s empties the raw token of the second client', (_name, end) => {
    // Guards the checks below, which would also pass on a service that never had a token.
    expect(UserService.to.hasToken).toBe(true);
    end();
    expect(UserService.to.token).toBe('');
    expect(UserService.to.hasToken).toBe(false);
    // Reads as an empty string right after the call; that the key itself goes is checked after
    // settle() in the table test above.
    expect(Storage.instance.getString('token')).toBe('');
  });

  it.each([
    ['clearAccessToken', () => AccountUtil.clearAccessToken()],
    ['writeoff', () => AccountUtil.writeoff()],
  ])('%s unties the push alias, logs the answer and stops push', async (_name, end) => {
    stores.push.alias = 'pre@1001';
    end();
    // Checked before settle(): both calls go out during end() itself, deleteAlias first, and
    // stopPush does not wait for its answer.
    expect(stores.push.methods).toEqual(['deleteAlias', 'stopPush']);
    await settle();
    expect(stores.push.alias).toBe('');
    expect(stores.push.stopped).toBe(true);
    expect(printed).toContain('删除别名为：{"alias":""}');
  });

  it('goes on when the alias could not be deleted, without its log line', async () => {
    // Both push calls fail here, so one test covers two rules: the session ends all the same, and
    // stopPush is still called when deleteAlias fails.
    stores.push.failures.set('deleteAlias', new Error('offline'));
    stores.push.failures.set('stopPush', new Error('not set up'));
    AccountUtil.clearAccessToken();
    await settle();
    expect(AccountUtil.getAccessToken()).toBeUndefined();
    expect(stores.push.methods).toEqual(['deleteAlias', 'stopPush']);
    expect(printed.some((l) => l.startsWith('删除别名为'))).toBe(false);
    expect(printed).toContain('====停止极光推送error======:Error: not set up');
  });

  it('works before the raw-token service is registered', async () => {
    // Takes away the UserService that beforeEach registered; the token entry must go from the
    // preferences without it.
    registry.reset();
    AccountUtil.clearAccessToken();
    await settle();
    expect(stores.prefs.entries.has('token')).toBe(false);
  });
});

describe('cached details', () => {
  it('does not remember an absent value, and a first save is seen at once', async () => {
    await start({});
    expect(AccountUtil.getMobile()).toBeUndefined();
    // Written straight into the fake store, past the account code. The saved number must win over
    // it, first in the getter and, after settle(), in the store.
    stores.prefs.entries.set('mobile', 'ignored: the store was loaded at start');
    AccountUtil.saveMobile('13900000000');
    expect(AccountUtil.getMobile()).toBe('13900000000');
    await settle();
    expect(stores.prefs.entries.get('mobile')).toBe('13900000000');
  });

  // The methods are handed over as bare functions and called without AccountUtil in front, so they
  // must not depend on `this`.
  it.each<[string, (v: string) => void, () => string | undefined, string]>([
    ['access token', AccountUtil.saveAccessToken, AccountUtil.getAccessToken, 'ov-access_token'],
    ['user id', AccountUtil.saveUid, AccountUtil.getUid, 'ov-user_id'],
    ['account', AccountUtil.saveAccess, AccountUtil.geAccount, 'Account'],
    ['e-mail', AccountUtil.saveEmail, AccountUtil.getEmail, 'email'],
    ['organisation', AccountUtil.saveOrgName, AccountUtil.getOrgName, 'orgName'],
  ])('stores the %s under its key and reads it back after a restart', async (_label, save, get, key) => {
    await start({});
    save('v-1');
    await settle();
    expect(stores.prefs.entries.get(key)).toBe('v-1');
    // The written entries seed new stores, which plays closing and reopening the app.
    await start(Object.fromEntries(stores.prefs.entries));
    expect(get()).toBe('v-1');
  });

  it('answers the privacy consent as absent until it was given once', async () => {
    await start({});
    expect(AccountUtil.getPrivacyAgreement()).toBeUndefined();
    AccountUtil.savePrivacyAgreement(false);
    // A refusal must come back as false and not as undefined, or it could not be told from a
    // consent never asked for.
    expect(AccountUtil.getPrivacyAgreement()).toBe(false);
  });

  it('fails before SpUtil.init', () => {
    // New stores without the two init calls. The token is in the seed, so the throw is about the
    // order of calls and not about an absent value.
    freshStores(STORED);
    expect(() => AccountUtil.getAccessToken()).toThrow(/before SpUtil.init/);
  });
});

describe('a password stored by an earlier version', () => {
  it.each<[string, Record<string, PrefValue>, Record<string, string>]>([
    ['in the plain preferences', { _password: 'old' }, {}],
    ['in the protected storage', {}, { _password: 'sealed' }],
    ['in both', { _password: 'old' }, { _password: 'sealed' }],
  ])('is removed at start when it lies %s', async (_label, plain, secure) => {
    // Account goes in beside the password to show that the removal spares other preferences.
    await start({ ...plain, Account: 'zhangsan' }, secure);
    await settle();
    // keptKeys() covers both stores, so this one line shows the password gone from whichever held
    // it.
    expect(keptKeys()).toEqual(['Account']);
    // The protected storage is cleared as a whole, also in the first case, where it starts empty.
    expect(stores.secure.log).toContain('clear');
    expect(AccountUtil.geAccount()).toBe('zhangsan');
  });

  it('does not hold start-up when the protected storage cannot be cleared', async () => {
    // Set up by hand and not through start(), because failWith has to be in place before
    // SpUtil.init runs.
    stores = freshStores({ _password: 'old' });
    stores.secure.failWith = new Error('no key store');
    await Storage.instance.init();
    // Init must resolve with true although the clearing fails; the failure shows in the log, and
    // the plain copy of the password is removed all the same.
    await expect(SpUtil.init()).resolves.toBe(true);
    await settle();
    expect(stores.prefs.entries.has('_password')).toBe(false);
    expect(printed.join('\n')).toContain('删除密码 失败');
  });
});
