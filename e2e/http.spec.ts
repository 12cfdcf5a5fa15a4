/*
 * Loads, fetches and opens files of the demo server from inside a real page, to see what goes
 * through without a session and whether an uploaded SVG can run its script. The first two tests
 * open the app without signing in; the last uses a token for the upload alone and then opens the
 * stored file as a document.
 */
import { expect, test } from './fixtures.ts';

// What a real browser does with the file service: image tags load previews without any session
// header, and an uploaded file opened directly never runs as a page of the app's origin.

const DEMO_AVATAR = '6f1c2a9e4b7d4c1e9a3f5b2d8c0e7a41';
/**
 * A path without an origin: inside the page it resolves against the current address, so the tests
 * go to `/` first.
 */
const show = (fileCode: string) => `/velqa-server5-crm/com/file/v1/${fileCode}/show`;

test('an image tag shows a stored file without a session', async ({ page, demo }) => {
  await page.goto('/');
  const width = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // `decode` rejects when the picture cannot be loaded, so a refused file fails here and not as
    // a width of 0.
    await img.decode();
    return img.naturalWidth;
  }, show(DEMO_AVATAR));
  expect(width).toBe(120);
  const sent = await demo.waitForRequest(show(DEMO_AVATAR));
  expect(sent.status).toBe(200);
  expect(sent.headers.authorization).toBeUndefined();
});

test('a CRM call without a session is refused while the preview stays open', async ({ page }) => {
  await page.goto('/');
  const statuses = await page.evaluate(async (preview) => {
    const crm = await fetch('/velqa-server5-crm/api/app/user/queryDetail');
    const file = await fetch(preview);
    return [crm.status, file.status];
  }, show(DEMO_AVATAR));
  expect(statuses).toEqual([401, 200]);
});

test('an uploaded SVG opened directly runs no script', async ({ page, demo }) => {
  const token = await demo.issueToken();
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">',
    '<script>document.documentElement.setAttribute("data-ran", "yes")</script>',
    '</svg>',
  ].join('');
  const upload = await page.request.post('/velqa-server5-crm/com/file/v1/upload', {
    headers: { authorization: `Bearer ${token}` },
    multipart: { file: { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) } },
  });
  expect(upload.status()).toBe(200);
  const { data } = (await upload.json()) as { data: { fileCode: string } };

  await page.goto(show(data.fileCode));
  // Shows that the browser really opened the file as an SVG; on an error page the attribute would
  // be missing too, and the next check would pass for nothing.
  await expect(page.locator('svg')).toHaveCount(1);
  expect(await page.evaluate(() => document.documentElement.getAttribute('data-ran'))).toBeNull();
});
