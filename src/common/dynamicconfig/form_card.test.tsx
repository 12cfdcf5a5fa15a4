/*
 * Renders one-card templates and checks which of the heading, the two marks and the items appear.
 * What decides is the card's title, its show and isSupplement flags and whether it has an item
 * list. Several cases also read the card object back after the render, because drawing depends on
 * flags kept on the model.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/get';
import { formCard, formItem, renderForm, template } from './test_form';

afterEach(() => {
  registry.reset();
});

/**
 * getByRole throws unless exactly one button has the label, so a missing mark fails here and null
 * means only a mark without an image source. The src has a leading slash that the MARK_CHOSEN and
 * MARK_OPEN paths lack.
 */
function markImage(label: string): string | null {
  const mark = screen.getByRole('button', { name: label });
  return mark.querySelector('img')?.getAttribute('src') ?? null;
}

describe('cards', () => {
  // A function, so that each test puts a new item into its card instead of sharing one mutable
  // object.
  const child = () => formItem('ConfigInputText', { title: '联系人' });

  it('a customer card read from the server shows its heading with "不补充" chosen and none of its items', () => {
    renderForm({ configRes: template(formCard('客户详情', [child()])) });
    expect(screen.getByText('客户详情')).toBeTruthy();
    expect(markImage('补充')).toBe('/assets/images/Default.png');
    expect(markImage('不补充')).toBe('/assets/images/Clicked2.png');
    expect(screen.queryByText('联系人')).toBeNull();
  });

  it('swaps the mark images and shows the items once the host supplements the card and redraws', () => {
    const card = formCard('客户详情', [child()]);
    const { host } = renderForm({ configRes: template(card) });
    // A mark only calls back to the host and never changes the card, so the test sets the flag as
    // a host would and then asks for the redraw.
    card.isSupplement = true;
    host.redraw();
    expect(markImage('补充')).toBe('/assets/images/Clicked2.png');
    expect(markImage('不补充')).toBe('/assets/images/Default.png');
    expect(screen.getByText('联系人')).toBeTruthy();
  });

  it.each(['客户标签', '客户潜力'])('the %s card offers the two marks too', (title) => {
    renderForm({ configRes: template(formCard(title, [child()])) });
    expect(screen.getByRole('button', { name: '补充' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '不补充' })).toBeTruthy();
  });

  it('the visit summary shows its items without marks, even with no one having supplemented it', () => {
    const card = formCard('拜访总结', [child()]);
    renderForm({ configRes: template(card) });
    expect(screen.getByText('联系人')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '补充' })).toBeNull();
    // FormCard draws items only when this flag is true, so the summary's items depend on the model
    // being marked, not on a special case in the card.
    expect(card.isSupplement).toBe(true);
  });

  it('an item titled "拜访总结" is marked supplemented whatever its type, at any depth', () => {
    const inner = formItem('ConfigTextArea', { title: '拜访总结' });
    renderForm({ configRes: template(formCard('拜访总结', [inner])) });
    expect(inner.isSupplement).toBe(true);
  });

  it('a card of any other title shows only its heading, with no marks', () => {
    renderForm({ configRes: template(formCard('竞品信息', [child()])) });
    expect(screen.getByText('竞品信息')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('联系人')).toBeNull();
  });

  it('a hidden card draws nothing, heading and items included', () => {
    // The card is supplemented on purpose: with its items otherwise due to be drawn, only show can
    // account for the empty result.
    const { container } = renderForm({
      configRes: template(formCard('客户详情', [child()], { show: false, isSupplement: true })),
    });
    expect(container.textContent).toBe('');
  });

  it('a card without an item list is a grey bar without a heading', () => {
    const { container } = renderForm({ configRes: template(formCard('分隔', null)) });
    expect(container.textContent).toBe('');
    // 0xfff5f7fa is opaque with red f5 = 245, green f7 = 247 and blue fa = 250.
    const bar = [...container.querySelectorAll<HTMLElement>('div')].find((d) => d.style.background !== '');
    expect(bar?.style.background).toBe('rgb(245, 247, 250)');
  });

  it.each([
    ['4294967295', 'rgb(255, 255, 255)'],
    [null, 'rgb(255, 255, 255)'],
    ['4294309882', 'rgb(245, 247, 250)'],
    ['not a colour', 'rgb(255, 255, 255)'],
  ])('a card with the background %j is drawn in %s', (backgroundColor, css) => {
    // The empty list matters: it still gives a heading to start from, while null would give the
    // grey bar. The colour arrives as decimal ARGB text, so 4294309882 is 0xfff5f7fa.
    renderForm({ configRes: template(formCard('竞品信息', [], { backgroundColor })) });
    const heading = screen.getByText('竞品信息');
    let el: HTMLElement | null = heading;
    // Climbs to the nearest ancestor with an inline background, which is the card's box.
    while (el && el.style.background === '') el = el.parentElement;
    expect(el?.style.background).toBe(css);
  });

  it('draws the items of a supplemented card in a supplemented card', () => {
    // The leaf appears only if both cards are open, since each one decides separately whether to
    // draw its children.
    const leaf = formItem('ConfigSystemSelect', { title: '库存规模' });
    renderForm({
      configRes: template(
        formCard('客户详情', [formCard('客户潜力', [leaf], { isSupplement: true })], { isSupplement: true }),
      ),
    });
    expect(screen.getByText('库存规模')).toBeTruthy();
  });
});
