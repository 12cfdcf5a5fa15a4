// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Launcher, UrlLauncherDouble } from '@/platform/launcher';
import { logSink } from '@/utils/log_util';
import { ContactsDetailLogic } from './contacts_logic';

// The launcher is set globally, so each test's double is removed before the next one runs.
afterEach(() => Launcher.use(null));

/**
 * The optional openable list goes to the launcher double; leaving it out keeps the double's
 * default.
 */
function calling(phone: string | null, openable?: string[]) {
  const launcher = new UrlLauncherDouble(openable);
  Launcher.use(launcher);
  const logic = new ContactsDetailLogic({ contactsPhone: phone });
  // No page hosts the logic here, so its start-up hook is called by hand.
  logic.onInit();
  return { launcher, call: () => logic.callNumber(logic.data.contactsPhone) };
}

describe('ContactsDetailLogic.callNumber', () => {
  it('hands "tel:" and the number to the dialler', async () => {
    const { launcher, call } = calling('13910031676');
    await call();
    expect(launcher.launched).toEqual(['tel:13910031676']);
  });

  // Checks calls rather than launched: a blank number must not reach the launcher at all.
  it.each([null, '', '  '])('a contact without a number (%j) calls nothing', async (phone) => {
    const { launcher, call } = calling(phone);
    await call();
    expect(launcher.calls).toEqual([]);
  });

  it('a phone that cannot dial opens nothing, tells no one and keeps the number out of the log', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(logSink, 'print').mockImplementation((line: string) => void lines.push(line));
    // With 'https' alone openable, a "tel:" link cannot be opened, yet callNumber must still
    // resolve because it catches the failure.
    const { launcher, call } = calling('13910031676', ['https']);
    await expect(call()).resolves.toBeUndefined();
    expect(launcher.launched).toEqual([]);
    expect(lines.join('\n')).not.toContain('13910031676');
    spy.mockRestore();
  });
});
