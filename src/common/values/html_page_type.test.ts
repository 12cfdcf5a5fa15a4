// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '@/account/storage';
import { freshStores } from '@/account/test_support';
import { Env, EnvKeys, EnvService, Server } from '@/common/services/env_service';
import { registry } from '@/platform/get';
import { logSink } from '@/utils/log_util';
import { HtmlPageType } from './html_page_type';

/**
 * Kept so that afterEach can put it back: the sink is a shared object and the silent print would
 * outlast these tests.
 */
const originalPrint = logSink.print;

beforeEach(async () => {
  logSink.print = () => {};
  freshStores();
  await Storage.instance.init();
  // getCurrentHost() answers an empty string while no EnvService is registered, so without this
  // line every address below would be empty.
  registry.put(new EnvService(), { permanent: true });
});
afterEach(() => {
  logSink.print = originalPrint;
  registry.reset();
});

describe('HtmlPageType.getHtmlUrl', () => {
  // The repository's settings: the production H5 pages are the demo server's, under "/h5/crm/#/".
  it.each([
    ['意见反馈', '/h5/crm/#/pages/setting/helpAndFeedback/feedback/feedback?isApp=true'],
    ['帮助文档', '/h5/crm/#/pages/setting/helpAndFeedback/help/helpDoc?isApp=true'],
    ['产品介绍', '/h5/crm/#/pages/about/ProductIntroduction/index?isApp=true'],
    ['更新日志', '/h5/crm/#/pages/about/updateLog/list?isApp=true'],
  ])('joins the H5 host, the path of "%s" and the app marker without separators', (title, url) => {
    expect(HtmlPageType.getHtmlUrl(title)).toBe(url);
  });

  it('follows the environment: the test server of the first server family has its own H5 host', async () => {
    // Written after the service was registered, yet the next call follows it: the host is asked
    // for on each call and is not kept by HtmlPageType. Both keys are needed here, the server
    // family and the environment within it.
    await Storage.instance.setInt(EnvKeys.server, Server.velqa);
    await Storage.instance.setInt(EnvKeys.env, Env.uat);
    expect(HtmlPageType.getHtmlUrl('更新日志')).toBe(
      'https://h5-uat.harwick.example/crm/#/pages/about/updateLog/list?isApp=true',
    );
  });

  it('is empty where the environment has no H5 pages, instead of a bare path on the app itself', async () => {
    await Storage.instance.setInt(EnvKeys.env, Env.dev);
    expect(HtmlPageType.getCurrentHost()).toBe('');
    // The title is a known one, so it is the missing host alone that empties the address.
    expect(HtmlPageType.getHtmlUrl('帮助文档')).toBe('');
  });

  it('is empty for a title of no page', () => {
    expect(HtmlPageType.geturl('关于我们')).toBe('');
    // The reverse case: the host is there, but geturl() finds no title and its empty path stops
    // the join.
    expect(HtmlPageType.getHtmlUrl('关于我们')).toBe('');
  });
});
