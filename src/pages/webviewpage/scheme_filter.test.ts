// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { filterNavigation, h5OriginOf, type NavigationTarget } from './scheme_filter';

const APP = 'https://crm.harwick.example/';

describe('filterNavigation', () => {
  // The last column is the parsed URL's `href`, not the raw text, which is why the 'HTTPS:' row
  // expects a lower-case scheme.
  it.each<[string, unknown, NavigationTarget['kind'], string?]>([
    [
      'an https page',
      'https://h5.harwick.example/crm/#/pages/x?isApp=true',
      'load',
      'https://h5.harwick.example/crm/#/pages/x?isApp=true',
    ],
    ['an http page', 'http://10.20.30.40:8080/crm/#/a', 'load', 'http://10.20.30.40:8080/crm/#/a'],
    ['an upper-case scheme', 'HTTPS://h5.harwick.example/a', 'load', 'https://h5.harwick.example/a'],
    [
      'a path from the root, on the app itself',
      '/h5/crm/#/pages/about/updateLog/list?isApp=true',
      'load',
      'https://crm.harwick.example/h5/crm/#/pages/about/updateLog/list?isApp=true',
    ],
    ['a phone number', 'tel:4008001234', 'launch', 'tel:4008001234'],
    ['a mail address', 'mailto:service@harwick.example', 'launch', 'mailto:service@harwick.example'],
  ])('takes %s', (_label, address, kind, url) => {
    const target = filterNavigation(address, APP);
    expect(target.kind).toBe(kind);
    // The cast is needed because a refused target has no `url` field.
    expect((target as { url: string }).url).toBe(url);
  });

  // The reason tells which step refused the address. 'missing' comes before any parsing and covers
  // values that are not strings; 'invalid' means neither a scheme nor a leading slash, or a parse
  // that failed; 'scheme' means the address parsed but its protocol is in neither allowed set. '
  // JavaScript:alert(1)' is trimmed, parsed to the protocol 'javascript:' and refused at that last
  // step.
  it.each<[string, unknown, string]>([
    ['a script address', 'javascript:alert(document.cookie)', 'scheme'],
    ['a script address behind blanks and case', '  JavaScript:alert(1)', 'scheme'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 'scheme'],
    ['a blank page', 'about:blank', 'scheme'],
    ['a local file', 'file:///etc/passwd', 'scheme'],
    ['a browser page', 'chrome://settings', 'scheme'],
    ['a blob', 'blob:https://crm.harwick.example/1', 'scheme'],
    ['an app scheme', 'weixin://dl/scan', 'scheme'],
    ['no argument', undefined, 'missing'],
    ['the text of a missing argument', 'null', 'missing'],
    ['an empty text', '   ', 'missing'],
    ['a number', 42, 'missing'],
    ['a relative path', 'pages/about/updateLog/list', 'invalid'],
    ['a web scheme without a host', 'https://', 'invalid'],
  ])('refuses %s', (_label, address, reason) => {
    // Compares only these two fields; the `address` of the refusal is not checked.
    expect(filterNavigation(address, APP)).toMatchObject({ kind: 'refuse', reason });
  });
});

describe('h5OriginOf', () => {
  // An origin keeps the port but drops path and fragment. A host given as a path takes the app's
  // origin, and one that parses with a scheme other than http or https gives null.
  it.each<[string, string | null]>([
    ['https://h5.harwick.example/crm/#/', 'https://h5.harwick.example'],
    ['http://10.20.30.40:8080/crm/#', 'http://10.20.30.40:8080'],
    ['/h5/crm/#/', 'https://crm.harwick.example'],
    ['', null],
    ['ftp://files.harwick.example/crm/', null],
    ['javascript:void 0', null],
  ])('the H5 host %j has the origin %j', (host, origin) => {
    expect(h5OriginOf(host, APP)).toBe(origin);
  });
});
