/*
 * Follows a message from the hub of types to the list of one type and on to the detail screen,
 * including the links inside a message. Tests that need special data or a fault set it on the demo
 * server before openHub, because opening the hub loads the types. To prove that an action caused a
 * reload, a test notes the last request number first and then looks at the later requests. The
 * screens are stacked, so a test can go back and check that the ones below were refreshed.
 */
import { seedMessages } from '../demo-server/fixtures/messages.ts';
import { planId } from '../demo-server/fixtures/visit_plans.ts';
import { taskId } from '../demo-server/fixtures/visit_tasks.ts';
import { browserBack, expect, expectToast, test, topRoute } from './fixtures.ts';
import {
  card,
  hubRow,
  LIST,
  lastSeq,
  MESSAGE,
  messageRoad,
  openHub,
  openType,
  overlayGone,
  TODO,
  UNREAD,
  WORK,
} from './message_page.ts';

/**
 * Builds one row of the hub's reply. An undefined type or count leaves its key out altogether, so
 * a row without a count can be told from one with "0". Counts are strings, and a missing newest
 * message is sent as null.
 */
function typeRow(contentType: string | undefined, name: string, count?: string, newest?: Record<string, unknown>) {
  return {
    ...(contentType === undefined ? {} : { contentType }),
    contentTypeName: name,
    ...(count === undefined ? {} : { unreadContentCount: count }),
    lastUserMessageVO: newest ?? null,
  };
}

test.describe('message hub', () => {
  test('shows each type with its icon, badge, time ago and newest message as text', async ({ page, demo }) => {
    const hub = await openHub(page, demo);
    // Nothing is seeded, so the three rows and the texts below come from the demo server's own
    // messages.
    await expect(hub.getByTestId('message-type')).toHaveCount(3);
    const system = hubRow(hub, '系统消息');
    await expect(system.getByTestId('unread-badge')).toHaveText('1');
    await expect(system.getByTestId('message-newest')).toHaveText('系统将于本周六 22:00 至 24:00 停机维护。');
    // sent a minute before the page's 09:00, so "刚刚"; the CRM message came at 08:45
    await expect(system.getByTestId('message-time')).toHaveText('刚刚');
    await expect(hubRow(hub, 'CRM消息').getByTestId('message-time')).toHaveText('14分前');
    await expect(hubRow(hub, '拜访消息').getByTestId('message-time')).toHaveText('3天前');
    // With nothing unread the badge is absent, not drawn with a 0.
    await expect(hubRow(hub, '拜访消息').getByTestId('unread-badge')).toHaveCount(0);
    await expect(hubRow(hub, 'CRM消息').locator('img')).toHaveAttribute('src', /me-icon-crm@2x\.png$/);
    await expect(hubRow(hub, 'CRM消息').locator('img')).toHaveJSProperty('complete', true);
    // The viewport is changed for the screenshot, after the checks, and the overlay has to go
    // first or it would cover the picture.
    await page.setViewportSize({ width: 390, height: 844 });
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('hub.png') });
  });

  test('badges: none below 1, "99+" from 100, else the count as sent; the unknown type shows the visit icon', async ({
    page,
    demo,
  }) => {
    // The counts sit on both sides of the limits: none and 0 below the first badge, 1 and 99 shown
    // as sent, 100 and 250 capped. The cast to never switches off type checking for the seed, so
    // the compiler will not report a misspelt key.
    await demo.seed({
      work: {
        messageTypes: [
          typeRow('systemMessage', '无计数'),
          typeRow('crmMessage', '零条', '0'),
          typeRow('visit', '一条', '1'),
          typeRow('financeMessage', '九十九条', '99'),
          typeRow('companyNotice', '一百条', '100'),
          typeRow('somethingNew', '二百五十条', '250'),
        ],
      },
    } as never);
    const hub = await openHub(page, demo);
    // Expected badge by row name; null means that the badge element must not exist. hubRow matches
    // by substring, so no name here may be contained in another.
    const badges: Record<string, string | null> = {
      无计数: null,
      零条: null,
      一条: '1',
      九十九条: '99',
      一百条: '99+',
      二百五十条: '99+',
    };
    for (const [name, text] of Object.entries(badges)) {
      const badge = hubRow(hub, name).getByTestId('unread-badge');
      if (text === null) await expect(badge).toHaveCount(0);
      else await expect(badge).toHaveText(text);
    }
    await expect(hubRow(hub, '二百五十条').locator('img')).toHaveAttribute('src', /me-icon-fangtan\.png$/);
    // no newest message: "暂无消息" and no time
    await expect(hubRow(hub, '无计数').getByTestId('message-newest')).toHaveText('暂无消息');
    // The time element is still drawn, with empty text, so this checks its content and not its
    // absence.
    await expect(hubRow(hub, '无计数').getByTestId('message-time')).toHaveText('');
  });

  test.describe('the newest message loses tags and character references, not text', () => {
    // The first case drops the reference outright, without leaving a space: "A&nbsp;B" becomes
    // "AB". The second has an ampersand and a later semicolon with blanks between, which is no
    // reference and must survive whole. The third loses its tags and keeps the text inside.
    for (const [html, text] of [
      ['<p>A&nbsp;B</p>', 'AB'],
      ['A & B; C', 'A & B; C'],
      ['<img src=x onerror="window.__xss=1"><b>粗体</b>', '粗体'],
    ]) {
      test(`${html} → ${text}`, async ({ page, demo }) => {
        await demo.seed({
          work: {
            messageTypes: [
              typeRow('visit', '拜访消息', '1', { messageContent: html, createTime: '2026-03-11 08:00:00' }),
            ],
          },
        } as never);
        const hub = await openHub(page, demo);
        await expect(hubRow(hub, '拜访消息').getByTestId('message-newest')).toHaveText(text);
        // The marker would be set if the markup had been put into the page as live elements and
        // the picture's error handler had run.
        expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
      });
    }
  });

  test.describe('a refused load toasts the server message, else "消息加载失败"', () => {
    // Both replies refuse with ok false. The first brings a message to show; the second has an
    // empty error list, so the app falls back to its own text.
    for (const [body, text] of [
      [{ ok: false, errors: [{ msg: '消息服务维护中' }] }, '消息服务维护中'],
      [{ ok: false, errors: [] }, '消息加载失败'],
    ] as const) {
      test(text, async ({ page, demo }) => {
        // The status stays 200, so the refusal lies in the body alone. With "always" a repeated
        // load is refused too and cannot succeed behind the toast.
        await demo.fail({ path: UNREAD, status: 200, body, times: 'always' });
        // The list of types may not appear after a refused load, so openHub is told not to wait
        // for it.
        await openHub(page, demo, { ready: false });
        await expectToast(page, text);
      });
    }
  });

  test('a type opens its list titled by its name, or "通知"; back counts both tab badges again', async ({
    page,
    demo,
  }) => {
    // The second row has an empty name on purpose: its list must be titled "通知" instead.
    await demo.seed({
      work: { messageTypes: [typeRow('visit', '拜访消息', '0'), typeRow('crmMessage', '', '3')] },
    } as never);
    const hub = await openHub(page, demo);
    let list = await openType(page, hub, '拜访消息');
    await expect(list.getByRole('heading')).toHaveText('拜访消息');
    expect((await demo.requests(LIST)).at(-1)?.query).toEqual({ contentType: 'visit' });
    // Taken once the list is open, so the requests made on the way there are not counted as caused
    // by going back.
    const before = await lastSeq(demo);
    await browserBack(page);
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    // The three requests may arrive in any order, so both sides are sorted. The comparison is
    // still exact: a request sent twice fails.
    await expect
      .poll(async () => (await messageRoad(demo, before)).sort())
      .toEqual([`GET ${UNREAD}`, `GET ${WORK}`, `POST ${TODO}`].sort());

    // Picked by position, because a row with an empty name cannot be told apart by text.
    await hub.getByTestId('message-type').nth(1).click();
    list = topRoute(page, '/messageTypeListPage');
    await expect(list.getByRole('heading')).toHaveText('通知');
  });
});

test.describe('messages of a type', () => {
  test('red dots for unread messages; a tap marks it read, opens the detail at once, and the list and hub reload', async ({
    page,
    demo,
  }) => {
    // Uses the demo server's own messages, where the CRM type holds six, some read and some
    // unread.
    const hub = await openHub(page, demo);
    const list = await openType(page, hub, 'CRM消息');
    await expect(list.getByTestId('message-card')).toHaveCount(6);
    await expect(card(list, '新线索待接收').getByTestId('unread-dot')).toBeVisible();
    await expect(card(list, '客户资料已更新').getByTestId('unread-dot')).toHaveCount(0);
    await expect(card(list, '拜访任务提醒').getByTestId('message-text')).toHaveText(
      '您有一个拜访任务即将开始，查看任务。',
    );
    await page.setViewportSize({ width: 390, height: 844 });
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('list.png') });

    // Noted just before the tap, so the list request that opened this screen does not pass for the
    // reload.
    const before = await lastSeq(demo);
    await card(list, '拜访任务提醒').click();
    await expect(topRoute(page, '/messageDetailPage')).toBeVisible();
    await expect
      .poll(() => messageRoad(demo, before))
      .toEqual(expect.arrayContaining([`GET ${MESSAGE}/1790000000000800021`, `GET ${LIST}`, `GET ${UNREAD}`]));
    // The check above accepts any order; this one pins the first place. The request for the
    // message itself has to go before the reloads, because a list fetched earlier could still show
    // it as unread.
    expect((await messageRoad(demo, before))[0]).toBe(`GET ${MESSAGE}/1790000000000800021`);
    await browserBack(page);
    await expect(card(list, '拜访任务提醒').getByTestId('unread-dot')).toHaveCount(0);
    // The first back returned to the list, this one reaches the hub, whose badge must show the new
    // count without the app being restarted.
    await browserBack(page);
    await expect(hubRow(hub, 'CRM消息').getByTestId('unread-badge')).toHaveText('2');
  });

  test('a status of 0, 2 or none shows the red dot, 1 none', async ({ page, demo }) => {
    // Without a status the key is left out, which makes the fourth message one that carries no
    // status at all.
    const m = (id: string, title: string, status?: number) => ({
      id,
      messageTitle: title,
      contentType: 'visit',
      createTime: '2026-03-10 09:00:00',
      ...(status === undefined ? {} : { messageStatus: status }),
    });
    await demo.seed({
      messages: [m('1', '状态0', 0), m('2', '状态1', 1), m('3', '状态2', 2), m('4', '无状态')],
    } as never);
    const hub = await openHub(page, demo);
    const list = await openType(page, hub, '拜访消息');
    // A status of 1 alone counts as read. Any test for 0 would miss the messages with 2 and with
    // none, which need the dot as well.
    for (const [title, dots] of [
      ['状态0', 1],
      ['状态1', 0],
      ['状态2', 1],
      ['无状态', 1],
    ] as const) {
      await expect(card(list, title).getByTestId('unread-dot')).toHaveCount(dots);
    }
  });

  test('一键已读 sends every id joined, shows "操作成功", and the list and the hub reload', async ({ page, demo }) => {
    // The title is derived from the id, so the three cards differ while the other fields stay the
    // same.
    const m = (id: string, status: number) => ({
      id,
      messageTitle: `消息${id}`,
      contentType: 'visit',
      messageStatus: status,
    });
    // the server takes ids of digits only, so the three ids are of the CRM's kind
    const [a1, b2, c3] = ['1790000000000890001', '1790000000000890002', '1790000000000890003'];
    // The middle message is already read, yet its id is expected in the request too: the button
    // sends what the list holds, not just the unread part.
    await demo.seed({ messages: [m(a1, 0), m(b2, 1), m(c3, 0)] } as never);
    const hub = await openHub(page, demo);
    const list = await openType(page, hub, '拜访消息');
    await expect(list.getByTestId('message-card')).toHaveCount(3);
    const before = await lastSeq(demo);
    await list.getByRole('button', { name: '一键已读' }).click();
    await expectToast(page, '操作成功');
    const marks = await demo.waitForRequest(`${MESSAGE}/onKeyUpdateStatus`);
    // The ids travel as one string joined by commas, in the order of the list, and not as an
    // array.
    expect(marks.body).toEqual({ keys: `${a1},${b2},${c3}` });
    await expect
      .poll(() => messageRoad(demo, before))
      .toEqual(expect.arrayContaining([`POST ${MESSAGE}/onKeyUpdateStatus`, `GET ${LIST}`, `GET ${UNREAD}`]));
    // The dots go because the reloaded list brings the new status, so this also shows that the
    // server applied the change.
    await expect(list.getByTestId('unread-dot')).toHaveCount(0);
  });

  test('一键已读 on an empty list sends nothing', async ({ page, demo }) => {
    await demo.seed({ messages: [] } as never);
    const hub = await openHub(page, demo);
    const list = await openType(page, hub, '拜访消息');
    // Waiting for the empty notice makes sure the list has loaded before the button is pressed;
    // otherwise the press could fall into the loading phase and prove nothing.
    await expect(list.getByText('暂无数据')).toBeVisible();
    await list.getByRole('button', { name: '一键已读' }).click();
    // There is no event to wait for when nothing should happen. The pause gives an unwanted
    // request time to reach the server before the log is read.
    await page.waitForTimeout(300);
    expect(await demo.requests(`${MESSAGE}/onKeyUpdateStatus`)).toEqual([]);
  });
});

test.describe('message detail', () => {
  test('shows source, time, scope and the formatted content', async ({ page, demo }) => {
    const hub = await openHub(page, demo);
    const list = await openType(page, hub, '系统消息');
    await card(list, '新版本上线').click();
    const detail = topRoute(page, '/messageDetailPage');
    await expect(detail.getByRole('heading')).toHaveText('通知详情');
    await expect(detail.getByText('发布来源：系统管理员')).toBeVisible();
    await expect(detail.getByText('通知时间：2026-03-02 09:00:00')).toBeVisible();
    await expect(detail.getByText('通知范围：全体员工')).toBeVisible();
    // The bold element must exist as an element here, whereas the card in the list shows the same
    // kind of content as plain text.
    await expect(detail.getByTestId('html-view').locator('b')).toHaveText('V2.3');
    // The computed style is compared, so the class name alone is not enough: a size must really
    // apply to the element.
    await expect(detail.getByTestId('html-view').locator('.custom-class')).toHaveCSS('font-size', '18px');
    await page.setViewportSize({ width: 390, height: 844 });
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('detail.png') });
  });

  test('runs nothing of a hostile content, and its card shows it as plain text', async ({ page, demo }) => {
    // Seeding messages replaces the server's list, so the standard ones are passed along with the
    // new one.
    const seeded = seedMessages();
    // An already read CRM message serves as the template and supplies the fields that are not
    // overridden below. Its content type is what puts the new message into the CRM list; with no
    // match the spread would add nothing and the card would not be found there.
    const read = seeded.find((m) => m.contentType === 'crmMessage' && m.messageStatus === 1);
    await demo.seed({
      messages: [
        ...seeded,
        {
          ...read,
          id: '1790000000000800099',
          messageId: '1790000000000800099',
          messageTitle: '格式异常的消息',
          messageContent:
            '<p onclick="window.__xss=1">正文<img src=x onerror="window.__xss=1"><script>window.__xss=1</script>' +
            '<a href="javascript:window.__xss=1">链接</a></p>',
        },
      ],
    });
    const hub = await openHub(page, demo);
    const list = await openType(page, hub, 'CRM消息');
    // Removing tags leaves the characters between them, so the body of the script element stays as
    // harmless text between "正文" and "链接".
    await expect(card(list, '格式异常的消息').getByTestId('message-text')).toHaveText('正文window.__xss=1链接');
    await card(list, '格式异常的消息').click();
    const html = topRoute(page, '/messageDetailPage').getByTestId('html-view');
    await expect(html).toContainText('正文');
    // The paragraph's handler and the javascript: link need a click to act, while the picture and
    // the script would act on insertion. The two clicks cover the first pair.
    await html.getByText('正文').click();
    await html.getByText('链接').click();
    // An error event of a picture fires some time after insertion, so the marker is read after a
    // pause.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    await expect(topRoute(page, '/messageDetailPage')).toBeVisible();
  });

  // Seeds a single message whose content is one link, walks to its detail and taps the link. It
  // returns right after the tap, so the caller waits for the result. The address is placed between
  // double quotes and must not contain one.
  async function openLink(page: import('@playwright/test').Page, demo: import('./fixtures.ts').Demo, href: string) {
    await demo.seed({
      messages: [
        { id: 'L1', messageTitle: '链接', contentType: 'visit', messageContent: `<a href="${href}">打开</a>` },
      ],
    } as never);
    const hub = await openHub(page, demo);
    const list = await openType(page, hub, '拜访消息');
    await card(list, '链接').click();
    const detail = topRoute(page, '/messageDetailPage');
    await detail.getByText('打开').click();
  }

  test('a task link opens the task by its id alone', async ({ page, demo }) => {
    // The extra parameter checks where the id ends: it must stop at the ampersand, so that the
    // route arguments below hold the id and nothing else.
    await openLink(page, demo, `https://h5.example.cn/#/customerVisit/visitTaskDetail?id=${taskId(1)}&x=1`);
    await expect(topRoute(page, '/visiting_tasks_detail_view')).toBeVisible();
    expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({ id: taskId(1) });
  });

  test('a plan link looks the plan up and opens its details', async ({ page, demo }) => {
    await openLink(page, demo, `https://h5.example.cn/#/customerVisit/visitPlanDetail?id=${planId(1)}`);
    await expect(topRoute(page, '/visit_plan_details_view')).toBeVisible();
    // The link carries just an id, so the plan is looked up through the paging endpoint with a
    // page size of 1 and the id as the filter.
    const lookup = await demo.waitForRequest('/velqa-server5-crm/api/crm/visitPlan/paging');
    expect(lookup.query).toEqual({ current: '1', size: '1', id: planId(1) });
  });

  test('a plan the server does not find: "拜访计划不存在"', async ({ page, demo }) => {
    // No plan has this id, so the lookup comes back without one: the app toasts and stays on the
    // message.
    await openLink(page, demo, 'https://h5.example.cn/#/customerVisit/visitPlanDetail?id=1790000000000419999');
    await expectToast(page, '拜访计划不存在');
    await expect(topRoute(page, '/messageDetailPage')).toBeVisible();
  });

  test('a link with both patterns opens one screen', async ({ page, demo }) => {
    // The address matches the task pattern and, further on, the plan pattern. The task must win
    // and the plan must not even be looked up.
    await openLink(
      page,
      demo,
      `https://h5.example.cn/#/customerVisit/visitTaskDetail?id=${taskId(1)}&next=/customerVisit/visitPlanDetail?id=${planId(1)}`,
    );
    await expect(topRoute(page, '/visiting_tasks_detail_view')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await demo.requests('/velqa-server5-crm/api/crm/visitPlan/paging')).toEqual([]);
    // A single step back reaches the message again, which shows that one screen was pushed and not
    // two.
    await browserBack(page);
    await expect(topRoute(page, '/messageDetailPage')).toBeVisible();
  });

  test('another link does nothing', async ({ page, demo }) => {
    // An address with neither pattern, though it does have an id parameter: the id alone must not
    // open anything.
    await openLink(page, demo, 'https://www.example.com/news?id=1');
    await page.waitForTimeout(300);
    await expect(topRoute(page, '/messageDetailPage')).toBeVisible();
    // The tap must not navigate the browser either, as a plain anchor would.
    expect(page.url()).not.toContain('example.com');
  });
});
