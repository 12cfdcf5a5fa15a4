/*
 * Measures how evenly a mobile-emulated Chromium page produces frames while a long card list is
 * dragged by synthetic touches. The same markup runs once as it is and once with a non-passive
 * touchmove listener plus a scroll handler that reads layout. Each variant gets its own context,
 * so the frame gaps gathered in window.__f never mix; they are sorted at the end and printed as
 * p50 and p95 in milliseconds.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, PHONE_VIEWPORT } from '../playwright.config.ts';
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
const card =
  '<div style="margin:10px 12px 0;padding:12px;border-radius:8px;background:#fff"><div style="display:flex;justify-content:space-between"><span style="font-weight:600;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden">第1号拜访计划：无锡华东季度回访</span><span>未开始</span></div><span style="display:inline-block;background:#fffbe6">访销计划</span><div style="margin-top:8px;padding:8px;border-radius:4px;background:#f7f8fa">拜访成员：李娜<br>拜访客户：无锡华东</div></div>';
for (const [name, listener, html] of [
  ['plain', false, card],
  ['nonpassive', true, card],
] as const) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.setContent(`<div id=v style="height:700px;overflow-y:auto;background:#f5f6f8">${html.repeat(1000)}</div>`);
  if (listener)
    await page.evaluate(() => {
      const v = document.getElementById('v')!;
      v.addEventListener('touchmove', () => {}, { passive: false });
      v.addEventListener('scroll', () => {
        // Reading geometry makes the browser bring layout up to date inside the scroll handler.
        void v.firstElementChild!.getBoundingClientRect();
        (v.firstElementChild as HTMLElement).offsetHeight;
      });
    });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(
    `(() => { window.__f = []; let last = performance.now(); const tick = (n) => { window.__f.push(n - last); last = n; requestAnimationFrame(tick); }; requestAnimationFrame(tick); })()`,
  );
  for (let i = 0; i < 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 650 }] });
    // Twelve moves of 40 px take the finger from y 650 to y 170.
    for (let s = 1; s <= 12; s++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 650 - s * 40 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  // The first gap runs from performance.now() to the first frame, so it is no frame-to-frame
  // interval.
  const f = (await page.evaluate('window.__f.slice(1)')) as number[];
  // Without the comparator, sort would compare as text and put 100 before 16.7.
  f.sort((a, b) => a - b);
  console.log(
    name,
    'p50',
    f[Math.floor(f.length * 0.5)].toFixed(1),
    'p95',
    f[Math.ceil(f.length * 0.95) - 1].toFixed(1),
    'n',
    f.length,
  );
  await context.close();
}
await browser.close();
