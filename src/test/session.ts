import type { StoredSession } from './demo_server';

/**
 * The session the server tests sign in with. A file that says `vi.mock('@/account/account_util')`
 * gets the stand-in of src/account/__mocks__/account_util.ts, which hands out `token` (set by
 * `setUpDemoServer(testSession)` to the demo account's before each case) and `uid`; nothing is stored.
 */
export const testSession: StoredSession & { uid?: string } = { token: undefined };
