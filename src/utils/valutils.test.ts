// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Valutils } from './valutils';

describe('Valutils.filterHTMLTags', () => {
  // Whatever lies between "<" and the next ">" counts as a tag, so "a < b and c > d" keeps just "a
  // " and " d", hence two spaces. An escaped tag loses its references but keeps its letter:
  // "&lt;b&gt;" leaves "b".
  it.each([
    ['<p>Hello&nbsp;world</p>', 'Helloworld'],
    ['<b>a</b> &lt;b&gt;', 'a b'],
    ['no tags', 'no tags'],
    ['a < b and c > d', 'a  d'],
    ['A & B; C', 'A & B; C'],
    ['1&#160;2&#xA0;3&#XA0;4', '1234'],
    ['&amp; &lt; &frac12; x', '   x'],
    ['', ''],
  ])('%j → %j', (html, text) => {
    expect(Valutils.filterHTMLTags(html)).toBe(text);
  });

  it('treats an absent text as empty', () => {
    expect(Valutils.filterHTMLTags(null)).toBe('');
  });
});

describe('Valutils.htmlForString', () => {
  // The attribute order matters here, since the pattern matches class, data-name, data-id and
  // is-align in exactly this sequence.
  const mention = '<hr class="ui-at-at" data-name="张三" data-id="1001" is-align="left">';

  // Without a mention the input returns early, so a lone rule tag survives there but is removed
  // once a mention is present. In the markup row the name contains ">", so mentions must be
  // replaced before the general rule-tag removal, which would otherwise stop at that ">".
  it.each([
    ['a mention becomes "@name " and the comment without its rule tags', `${mention}请看一下`, '@张三 请看一下'],
    [
      'each mention names its person where it stood',
      `<p>${mention}和<hr class="ui-at-at" data-name="李四" data-id="2" is-align="r">请跟进</p>`,
      '<p>@张三 和@李四 请跟进</p>',
    ],
    ['a rule tag that is no mention goes once a mention is there', `${mention}<hr class="line">好`, '@张三 好'],
    [
      'a name holding markup stays text',
      '<hr class="ui-at-at" data-name="<img src=x onerror=alert(1)>" data-id="1" is-align="l">x',
      '@&lt;img src=x onerror=alert(1)&gt; x',
    ],
    ['a text without a mention stays unchanged', '<p>普通评论</p>', '<p>普通评论</p>'],
    [
      'a rule tag without the mention attributes is no mention',
      '<hr class="ui-at-at">留言',
      '<hr class="ui-at-at">留言',
    ],
    [
      'attributes out of order are no mention',
      '<hr data-name="张三" class="ui-at-at" data-id="1" is-align="l">x',
      '<hr data-name="张三" class="ui-at-at" data-id="1" is-align="l">x',
    ],
  ])('%s', (_l, input, expected) => {
    expect(Valutils.htmlForString(input)).toBe(expected);
  });
});
