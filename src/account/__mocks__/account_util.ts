// The account store of the server tests (`vi.mock('@/account/account_util')`): the real one needs
// the phone's preference store. It hands out the test session's token, which
// `setUpDemoServer(testSession)` sets to the demo account's before each case, and stores nothing
// (a refused token leaves the session as it is).
import { testSession } from '@/test/session';

export const AccountUtil = {
  getAccessToken: (): string | undefined => testSession.token,
  clearAccessToken: (): void => {},
  getUid: (): string | undefined => testSession.uid,
};
