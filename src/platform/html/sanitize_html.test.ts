/*
 * Pins the exact strings sanitizeHtml and linkTarget return for small inputs. Most cases are table
 * rows: one table must lose something, another must come back unchanged, and the link table pairs
 * an href with the target a screen receives. Rows about hosts depend on the test page's own
 * origin, which counts as the app's.
 */
import { describe, expect, it } from 'vitest';
import { linkTarget, sanitizeHtml } from './sanitize_html';

describe('sanitizeHtml', () => {
  // What survives depends on the element. A form goes with its text, so that row ends empty, and a
  // frame leaves just the text around it, while a refused link keeps its anchor and text, loses
  // the href and gains the rel set by the hook.
  it.each([
    ['a script with its source', '<p>你好</p><script>window.__x=1</script>', '<p>你好</p>'],
    ['an event handler', '<img src="x" onerror="window.__x=1">', '<img src="x">'],
    ['a script link', '<a href="javascript:window.__x=1">点我</a>', '<a rel="noopener noreferrer">点我</a>'],
    ['a frame', '前<iframe src="https://evil.example"></iframe>后', '前后'],
    ['a form and its fields', '<form action="/x"><input name="p">提交</form>', ''],
    [
      'a style sheet and inline styles',
      '<style>body{display:none}</style><b style="position:fixed">粗</b>',
      '<b>粗</b>',
    ],
    ['a data link', '<a href="data:text/html,<script>1</script>">x</a>', '<a rel="noopener noreferrer">x</a>'],
    [
      "the UI kit's classes",
      '<div class="adm-mask adm-button custom-class">罩</div>',
      '<div class="custom-class">罩</div>',
    ],
    [
      "a class that is not the style sheet's",
      '<span class="adm-button adm-button-primary">假按钮</span>',
      '<span>假按钮</span>',
    ],
    ['an id', '<p id="root">段</p>', '<p>段</p>'],
    ['an image of another host', '<img src="https://tracker.example/p.gif" alt="图">', '<img alt="图">'],
    ['an image of another host without a scheme', '<img src="//tracker.example/p.gif">', '<img>'],
    ['an image of another host in the backslash form', '<img src="/\\tracker.example/p.gif">', '<img>'],
    ['an SVG as data', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', '<img>'],
    // an SVG picture can carry scripts and links of its own
    [
      'the address of an inline SVG picture',
      '<img src="data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciLz4=" alt="图">',
      '<img alt="图">',
    ],
  ])('removes %s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // The input is also the expected output, so a row must already read as the serializer writes it:
  // the table spells out its tbody, which the HTML parser would otherwise insert, and no row holds
  // a link, which would gain a rel.
  it.each([
    ['formatting and lists', '<p><strong>重要</strong><em>提示</em></p><ul><li>一</li></ul>'],
    ['a table', '<table><tbody><tr><td colspan="2">合计</td></tr></tbody></table>'],
    ["an image of the app's own host", '<img src="http://localhost/files/a.png" alt="图">'],
    ['an image path on the own host', '<img src="/api/file/b7e2/show">'],
    ['a PNG as data', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    [
      'an inline PNG picture',
      '<img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGBgAAAABQABXvMqGgAAAABJRU5ErkJggg==" alt="图">',
    ],
    ['a class the screen styles', '<span class="custom-class">蓝字</span>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps a link and drops its target', () => {
    expect(sanitizeHtml('<a href="/customerVisit/visitTaskDetail?id=9" target="_blank">任务</a>')).toBe(
      '<a href="/customerVisit/visitTaskDetail?id=9" rel="noopener noreferrer">任务</a>',
    );
  });

  it.each([null, undefined, ''])('draws nothing for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('linkTarget', () => {
  // With its tab left in, "java" followed by a tab would match the last branch of the URI pattern
  // and pass; squeezed to "javascript:alert(1)" it fails. The two rows that open with a double
  // slash or slash and backslash take their scheme from the test page, hence http in the results.
  it.each([
    [
      'https://crm.example/customerVisit/visitPlanDetail?id=7',
      'https://crm.example/customerVisit/visitPlanDetail?id=7',
    ],
    ['/customerVisit/visitTaskDetail?id=9&x=1', '/customerVisit/visitTaskDetail?id=9&x=1'],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['//evil.example/customerVisit/visitTaskDetail?id=9', 'http://evil.example/customerVisit/visitTaskDetail?id=9'],
    ['/\\evil.example/x', 'http://evil.example/x'],
    ['#', null],
    ['', null],
    [null, null],
  ])('%j → %j', (href, expected) => {
    expect(linkTarget(href)).toBe(expected);
  });
});
