// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { messageTypeIcon } from './message_index_rules';

// The expected paths are written out rather than read from MESSAGE_TYPE_ICONS, so a changed entry
// there fails here.
describe('messageTypeIcon', () => {
  // "CRMMESSAGE" differs from the key only in case and gets the default icon. "constructor" is
  // inherited by every plain object, so a bare lookup would return a function; the own-key check
  // prevents that. The empty string and null take the default before any lookup.
  it.each([
    ['visit', 'assets/images/me-icon-fangtan.png'],
    ['systemMessage', 'assets/images/me-icon-system@2x.png'],
    ['administrationMessage', 'assets/images/me-icon-administration@2x.png'],
    ['financeMessage', 'assets/images/me-icon-finance@2x.png'],
    ['companyNotice', 'assets/images/me-icon-notice@2x.png'],
    ['personnelMessage', 'assets/images/me-icon-personnel_matters@2x.png'],
    ['crmMessage', 'assets/images/me-icon-crm@2x.png'],
    ['CRMMESSAGE', 'assets/images/me-icon-fangtan.png'],
    ['constructor', 'assets/images/me-icon-fangtan.png'],
    ['', 'assets/images/me-icon-fangtan.png'],
    [null, 'assets/images/me-icon-fangtan.png'],
  ])('%j → %s', (type, icon) => {
    expect(messageTypeIcon(type)).toBe(icon);
  });
});
