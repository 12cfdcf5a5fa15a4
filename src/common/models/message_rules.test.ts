// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isUnreadMessage, messagePlainText, unreadBadgeText } from './message_rules';

describe('unreadBadgeText', () => {
  // 99 is the last count shown as sent and 100 the first to become "99+". 'abc' counts as 0, hence
  // no badge.
  it.each([
    [undefined, null],
    [null, null],
    ['0', null],
    ['1', '1'],
    ['99', '99'],
    ['100', '99+'],
    ['250', '99+'],
    ['abc', null],
  ])('%j → %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('isUnreadMessage', () => {
  it.each([
    [1, false],
    [0, true],
    [2, true],
    [null, true],
    [undefined, true],
  ])('status %j: unread %j', (status, unread) => {
    expect(isUnreadMessage(status)).toBe(unread);
  });
});

describe('messagePlainText', () => {
  // A character reference is removed, not turned into a space, while a bare "&" or ";" stays. Only
  // the tags of a script go; its text 'x' remains.
  it.each([
    ['<p>A&nbsp;B</p>', 'AB'],
    ['A & B; C', 'A & B; C'],
    ['<img src=x onerror="alert(1)">安全<script>x</script>', '安全x'],
    [null, ''],
  ])('%j → %j', (html, text) => {
    expect(messagePlainText(html)).toBe(text);
  });
});
