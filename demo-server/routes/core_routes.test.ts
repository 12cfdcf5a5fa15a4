// @vitest-environment node
import type { InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { LeadsStage } from '@/modes/leads_stage';
import { Scoringrules } from '@/modes/scoringrules';
import { UserInfo } from '@/modes/user_info';
import { DEMO_ACCOUNT } from '../fixtures/accounts.ts';
import { AVATAR_FILE_CODES } from '../fixtures/stored_files.ts';
import { DEMO_USER_ID } from '../fixtures/users.ts';
import { parseJson } from '../json.ts';
import { routeTestServer } from '../test_server.ts';
import { MAX_UPLOAD_BYTES } from './files.ts';

const demo = routeTestServer();

/**
 * Requests carry a session unless the second argument is false; sign-in, registration and the open
 * routes are tested without one.
 */
const call = (opts: InjectOptions | string, withSession = true) => demo.inject(opts, withSession ? {} : { as: null });

/**
 * The login route takes its credentials from the query of a POST without a body. `URLSearchParams`
 * does the escaping, so the "@" in a password such as Demo@2025 arrives intact as %40.
 */
function loginUrl(username: string, password: string, loginType = 'password'): string {
  const q = new URLSearchParams({
    login_type: loginType,
    terminal: 'APP',
    username,
    password,
    captcha_needed: 'false',
  });
  return `/nimbex-authorization/oauth/login?${q}`;
}

/**
 * Builds a form with a single file part by hand, so that a test can choose a wrong field name or
 * an oversized content. The result has the `headers` and `payload` keys of the inject options and
 * can be spread into them.
 */
function multipart(field: string, filename: string, type: string, content: Buffer) {
  const boundary = '----demo-boundary-7d1e';
  // The parts are joined as buffers because the content may be binary. Each delimiter is the
  // boundary with "--" before it, the last one has "--" after it too, and the blank line ends the
  // part's headers; without these exact CRLFs the parser would not find the file.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The header must name the same boundary as the payload, without the leading "--" of the
  // delimiters.
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload };
}

describe('sign-in', () => {
  it('gives the demo account a bearer token that opens the CRM', async () => {
    const res = await call({ method: 'POST', url: loginUrl(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password) }, false);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ code: 200, msg: '登录成功', data: { token_type: 'bearer' } });
    // Goes to the app directly with the token just issued, so the 200 proves that this very token
    // opens a session and not one supplied by the test helper.
    const me = await demo.app.inject({
      url: '/velqa-server5-crm/api/app/user/queryDetail',
      headers: { authorization: `bearer ${res.json.data.access_token}` },
    });
    expect(me.statusCode).toBe(200);
  });

  // A wrong password and an unknown account get the same 401 and text, so the reply does not tell
  // which accounts exist. The two 400 cases are decided before any user is looked up.
  it.each([
    ['a wrong password', loginUrl('demo', 'Demo@2025'), 401, '用户名或密码错误'],
    ['an unknown account', loginUrl('nobody', 'Demo@2026'), 401, '用户名或密码错误'],
    ['an empty password', loginUrl('demo', ''), 400, '用户名或密码不能为空'],
    ['another login type', loginUrl('demo', 'Demo@2026', 'sms'), 400, '不支持的登录方式'],
  ])('refuses %s', async (_case, url, status, msg) => {
    const res = await call({ method: 'POST', url }, false);
    // `data` must be an explicit null; a missing key would read as undefined and fail the
    // comparison.
    expect([res.status, res.json.msg, res.json.data]).toEqual([status, msg, null]);
  });
});

describe('registration', () => {
  it('registers an account that can sign in at once', async () => {
    const res = await call(
      {
        method: 'POST',
        url: '/velqa-server5-crm/api/crm/app/user/register',
        payload: { username: 'wanglei', password: 'Wang2026' },
      },
      false,
    );
    expect(res.json).toMatchObject({ ok: true, infos: [{ msg: '注册成功' }] });
    // Signing in with the new credentials shows that the account was stored and is not held back
    // as pending.
    const login = await call({ method: 'POST', url: loginUrl('wanglei', 'Wang2026') }, false);
    expect(login.status).toBe(200);
  });

  // Each row breaks one rule: two spaces count as an empty name, "abcdefg" has an allowed length
  // but no digit, and "Demo2026" is a valid password, so only the taken name can be refused.
  it.each([
    ['an empty user name', { username: '  ', password: 'Wang2026' }, '用户名不能为空'],
    ['a password without digits', { username: 'wanglei', password: 'abcdefg' }, '密码须为6至20位数字和字母的组合'],
    ['a taken user name', { username: 'demo', password: 'Demo2026' }, '该用户名已被注册'],
  ])('refuses %s', async (_case, payload, msg) => {
    const res = await call({ method: 'POST', url: '/velqa-server5-crm/api/crm/app/user/register', payload }, false);
    // These refusals come with HTTP 200; `ok` and the first entry of `errors` tell the failure,
    // unlike the 400 and 401 of the login route.
    expect([res.status, res.json.ok, res.json.errors[0].msg]).toEqual([200, false, msg]);
  });
});

describe('current user', () => {
  it('describes the signed-in user with the app own record', async () => {
    const res = await call('/velqa-server5-crm/api/app/user/queryDetail');
    const user = UserInfo.fromJson(res.json);
    expect(user.ok).toBe(true);
    // `toMatchObject` checks only the keys named here, so the record may carry more fields without
    // breaking the test.
    expect(user.data).toMatchObject({
      userId: DEMO_USER_ID,
      employeeName: '林晓雯',
      orgId: 'SZ01',
      orgName: '苏州分公司',
      maxRole: 'SALESMAN',
      headCodes: AVATAR_FILE_CODES[DEMO_USER_ID],
    });
  });

  it('needs a session', async () => {
    const res = await call('/velqa-server5-crm/api/app/user/queryDetail', false);
    expect(res.status).toBe(401);
  });
});

describe('dictionaries and settings', () => {
  // The key is a path segment holding colons and commas. The second and third rows ask for the
  // same dictionary, once percent-encoded and once raw, and must find the same first entry.
  it.each([
    ['crm:leads_status', 'crm%3Aleads_status', '待分配'],
    ['JDE:01,09', 'JDE%3A01%2C09', 'A(一级)'],
    ['JDE:01,09 unencoded', 'JDE:01,09', 'A(一级)'],
    ['crm:oper_plan:status', 'crm:oper_plan:status', '未开始'],
  ])('reads the dictionary %s', async (_key, segment, first) => {
    const res = await call(`/velqa-server5-crm/api/system/systemSelection/byKeyAll/${segment}`);
    const dict = LeadsStage.fromJson(res.json);
    expect(dict.ok).toBe(true);
    expect(dict.data?.[0].selectionName).toBe(first);
  });

  // An unknown key is no error: the app gets `ok` with an empty list.
  it('answers an unknown dictionary with an empty list', async () => {
    const res = await call('/velqa-server5-crm/api/system/systemSelection/byKeyAll/crm:nothing');
    expect(res.json).toMatchObject({ ok: true, data: [] });
  });

  it.each(['GET', 'POST'] as const)('serves a setting by %s', async (method) => {
    const res = await call({
      method,
      url: '/velqa-server5-crm/api/system/systemSetting/byKey/VISIT_NEW_CUSTOMER_PAGE_ID',
    });
    expect(Scoringrules.fromJson(res.json).data?.settingValue).toBe('1790000000000300001');
  });

  it('serves the evaluation fields as a JSON list in the value', async () => {
    const res = await call('/velqa-server5-crm/api/system/systemSetting/byKey/VISIT_EVAL_FIELDS');
    // The setting's value is itself JSON text inside the JSON reply, so it takes a second parse to
    // reach the list.
    const fields = parseJson(Scoringrules.fromJson(res.json).data?.settingValue ?? '') as Array<{ udcKey: string }>;
    expect(fields.slice(0, 2)).toEqual([
      { title: '拜访目的', name: 'ext3', udcKey: 'CRM:BUSINESS_PARTNER:VISIT_TYPE' },
      { title: '拜访级别', name: 'visitGrade', udcKey: 'CRM:VISIT_GRADE' },
    ]);
  });

  it('answers an unknown setting without data', async () => {
    const res = await call('/velqa-server5-crm/api/system/systemSetting/byKey/NO_SUCH_SETTING');
    const setting = Scoringrules.fromJson(res.json);
    // Unlike an unknown dictionary, an unknown setting gives null and not an empty value, while
    // `ok` stays true.
    expect([setting.ok, setting.data]).toEqual([true, null]);
  });

  // Both requests go out without a session and differ only in the key, so the exemption is shown
  // to hang on the setting and not on the route.
  it('serves the registration switch without a session and other settings only with one', async () => {
    const open = await call('/velqa-server5-crm/api/system/systemSetting/byKey/APP_REGISTER', false);
    expect(open.status).toBe(200);
    const closed = await call('/velqa-server5-crm/api/system/systemSetting/byKey/VISIT_EVAL_FIELDS', false);
    expect(closed.status).toBe(401);
  });

  it('lets a test seed a dictionary, and a reset brings the demo data back', async () => {
    // The seed replaces the whole list under the key: afterwards 视频会议 is the only entry, not a
    // sixth one beside the five of the demo data.
    const seeded = await demo.app.inject({
      method: 'POST',
      url: '/__demo/seed',
      payload: { selections: { 'crm:follow_method': [{ selectionName: '视频会议', selectionValue: 'video' }] } },
    });
    expect(seeded.statusCode).toBe(200);
    // A function, because the dictionary has to be fetched anew after the seed and again after the
    // reset.
    const read = async () =>
      (await call('/velqa-server5-crm/api/system/systemSelection/byKeyAll/crm:follow_method')).json.data.map(
        (e: { selectionName: string }) => e.selectionName,
      );
    expect(await read()).toEqual(['视频会议']);
    await demo.app.inject({ method: 'POST', url: '/__demo/reset' });
    expect(await read()).toEqual(['上门拜访', '电话沟通', '微信沟通', '邮件往来', '展会洽谈']);
  });
});

describe('files', () => {
  it('shows a stored file without a session, never as a page of this origin', async () => {
    const res = await call(`/velqa-server5-crm/com/file/v1/${AVATAR_FILE_CODES[DEMO_USER_ID]}/show`, false);
    expect(res.status).toBe(200);
    // An SVG can carry script, so its type alone is not enough. `nosniff` stops the browser from
    // guessing another type, and the `sandbox` policy keeps an image opened as a page from acting
    // with this origin's rights.
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toContain('sandbox');
  });

  it('answers an unknown file code with 404', async () => {
    const res = await call('/velqa-server5-crm/com/file/v1/no-such-file/show', false);
    expect([res.status, res.json.msg]).toEqual([404, '文件不存在']);
  });

  // One case for each thing an upload needs: the right field name, a size within the limit and a
  // multipart body. The oversized file is one byte over `MAX_UPLOAD_BYTES`, the smallest that must
  // be refused.
  it.each([
    ['no field "file"', multipart('photo', 'a.jpg', 'image/jpeg', Buffer.from('x')), 400, '请选择要上传的文件'],
    [
      'a file over 5 MB',
      multipart('file', 'big.jpg', 'image/jpeg', Buffer.alloc(MAX_UPLOAD_BYTES + 1)),
      413,
      '文件超出最大限制5M',
    ],
    [
      'a JSON body',
      { headers: { 'content-type': 'application/json' }, payload: '{}' },
      400,
      '请以multipart/form-data上传文件',
    ],
  ])('refuses an upload with %s', async (_case, form, status, msg) => {
    const res = await call({ method: 'POST', url: '/velqa-server5-crm/com/file/v1/upload', ...form });
    // An upload refusal repeats its HTTP status as `code` in the body, so `status` is expected
    // twice.
    expect([res.status, res.json.code, res.json.msg, res.json.success]).toEqual([status, status, msg, false]);
  });

  // File references are refused in another form than uploads: HTTP 200 with `ok` false and the
  // reason in `errors`, even where the file or the reference does not exist.
  it.each([
    [
      'an unknown file',
      {
        method: 'POST',
        url: '/velqa-server5-crm/api/system/fmsFileRef',
        payload: { objType: 'VISIT_TASK_RECORDING', objId: '1', fileCode: 'nope' },
      },
      '文件不存在',
    ],
    [
      'no object',
      { method: 'POST', url: '/velqa-server5-crm/api/system/fmsFileRef', payload: { fileCode: 'x' } },
      '业务类型和业务编号不能为空',
    ],
    [
      'a rename of an unknown reference',
      { method: 'PUT', url: '/velqa-server5-crm/api/system/fmsFileRef?id=1&fileName=x' },
      '文件关联不存在',
    ],
    [
      'a removal of an unbound file',
      { method: 'DELETE', url: '/velqa-server5-crm/api/system/fmsFileRef/deleteSoftByFileCode?fileCode=x' },
      '文件关联不存在',
    ],
  ] as const)('refuses %s in the CRM envelope', async (_case, opts, msg) => {
    // The table is declared `as const`, which gives each row its own readonly literal type; the
    // cast brings them back to the one type `call` takes.
    const res = await call(opts as InjectOptions);
    expect([res.status, res.json.ok, res.json.errors[0].msg]).toEqual([200, false, msg]);
  });

  // The size is valid, so the refusal is due to `current=0`: pages count from 1. It comes as a
  // plain HTTP 400, not in the envelope of the cases above.
  it('refuses paging parameters that are not positive numbers', async () => {
    const res = await call('/velqa-server5-crm/api/system/fmsFileRef/paging?current=0&size=10');
    expect(res.status).toBe(400);
  });
});
