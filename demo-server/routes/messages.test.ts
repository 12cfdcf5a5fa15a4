// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../test_server.ts';

const demo = routeTestServer();

const MESSAGE = '/velqa-server5-crm/api/my/message';
const call = (method: 'GET' | 'POST', url: string, body?: unknown) => demo.call(method, url, body);

async function unreadOf(type: string): Promise<string> {
  const types = (await call('GET', `${MESSAGE}/findUnreadMessageTypeList`)).json.data as Array<{
    contentType: string;
    unreadContentCount: string;
  }>;
  // An unlisted type gives '', which cannot be mistaken for the count '0'.
  return types.find((t) => t.contentType === type)?.unreadContentCount ?? '';
}

describe('message routes', () => {
  it("list a type's messages, read and unread, as many unread as the hub counts", async () => {
    const list = (await call('GET', `${MESSAGE}/findUnreadMessageListByType?contentType=crmMessage`)).json;
    expect(list.ok).toBe(true);
    const unread = list.data.filter((m: { messageStatus: number }) => m.messageStatus !== 1).length;
    // The two counts come from different places: the first from messageStatus in the list, the
    // second from the text the hub keeps, which markRead must lower in step.
    expect([unread, await unreadOf('crmMessage')]).toEqual([3, '3']);
    expect(list.data.some((m: { messageStatus: number }) => m.messageStatus === 1)).toBe(true);
  });

  it('mark one message read when it is fetched, once, and the hub counts one fewer', async () => {
    // The route marks the message before it answers, so the first reply already says 1.
    expect((await call('GET', `${MESSAGE}/1790000000000800021`)).json.data.messageStatus).toBe(1);
    // The second fetch meets a message already read and leaves the count alone: 3 goes to 2, not
    // to 1.
    await call('GET', `${MESSAGE}/1790000000000800021`);
    expect(await unreadOf('crmMessage')).toBe('2');
    expect((await call('GET', `${MESSAGE}/404`)).json).toMatchObject({ ok: false });
  });

  it('mark the messages of the keys read, read ones included, and refuse no keys', async () => {
    const keys = '1790000000000800001,1790000000000800011,1790000000000800002';
    expect((await call('POST', `${MESSAGE}/onKeyUpdateStatus`, { keys })).json.ok).toBe(true);
    expect([await unreadOf('systemMessage'), await unreadOf('crmMessage')]).toEqual(['0', '2']);
    // Without keys there is nothing to mark, and the route answers ok false instead of a success
    // that changed nothing.
    expect((await call('POST', `${MESSAGE}/onKeyUpdateStatus`, { keys: '' })).json.ok).toBe(false);
  });
});

describe('the employee update of the profile', () => {
  const API = '/velqa-server5-crm/api/app';
  const put = (body: unknown) => demo.call('PUT', `${API}/employee/update`, body);

  it('saves the sex and the avatar by the record id given twice', async () => {
    const { id } = (await call('GET', `${API}/user/queryDetail`)).json.data;
    expect((await put({ personId: id, id, sex: 'M' })).json.ok).toBe(true);
    expect((await put({ personId: id, id, headCodes: 'F0001' })).json.ok).toBe(true);
    // The second update sent no sex, so 男 here also shows that a field left out keeps its saved
    // value.
    expect((await call('GET', `${API}/user/queryDetail`)).json.data).toMatchObject({
      sexName: '男',
      headCodes: 'F0001',
    });
    // A plain object inherits the key constructor, so a bare lookup in a table of codes would find
    // something for it; it has to be refused like any unknown code.
    expect((await put({ personId: id, id, sex: 'constructor' })).json).toMatchObject({
      errors: [{ msg: '性别不正确' }],
    });
  });
});
