// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { messageLink } from './message_link_rules';

/**
 * The "#" puts the whole route, its "?id=" included, into the URL's fragment. A URL parser would
 * find no query in these links, which is why messageLink searches the raw text.
 */
const HOST = 'https://crm.example.cn/h5/#';

describe('messageLink', () => {
  // In the plan-first case the task pattern is still tried first and matches, but the plan's
  // smaller match index then replaces it. The empty id gives null because the pattern needs at
  // least one character before the "&". The 19-digit id must stay a string, as a JavaScript number
  // would round it.
  it.each([
    [
      'a task link with further parameters',
      `${HOST}/customerVisit/visitTaskDetail?id=T1&x=1`,
      { kind: 'task', id: 'T1' },
    ],
    [
      'a task link ending with its id',
      `${HOST}/customerVisit/visitTaskDetail?id=1790000000000500001`,
      { kind: 'task', id: '1790000000000500001' },
    ],
    ['a plan link', `${HOST}/customerVisit/visitPlanDetail?id=P9&from=msg`, { kind: 'plan', id: 'P9' }],
    [
      'both patterns: the task first in the link wins',
      `${HOST}/customerVisit/visitTaskDetail?id=T1&next=/customerVisit/visitPlanDetail?id=P9`,
      { kind: 'task', id: 'T1' },
    ],
    [
      'both patterns: the plan first in the link wins',
      `${HOST}/customerVisit/visitPlanDetail?id=P9&next=/customerVisit/visitTaskDetail?id=T1`,
      { kind: 'plan', id: 'P9' },
    ],
    ['an id that is empty', `${HOST}/customerVisit/visitTaskDetail?id=&x=1`, null],
    ['the marker in another case', `${HOST}/customervisit/visittaskdetail?id=T1`, null],
    ['another link', 'https://www.example.com/a?id=1', null],
    ['no link', '', null],
  ])('%s', (_case, url, link) => {
    expect(messageLink(url)).toEqual(link);
  });
});
