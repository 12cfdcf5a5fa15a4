/*
 * Checks how icons are sized, tinted and badged, for assets drawn through the svg and image
 * helpers and for a glyph drawn as an element. The app's icon adds the badge around what the
 * components package draws, so the package's own icon is imported under another name and checked
 * separately.
 */
import { IconWidget as ComponentIconWidget } from '@harwick/components';
import { render, screen } from '@testing-library/react';
import { SearchOutline } from 'antd-mobile-icons';
import { describe, expect, it } from 'vitest';
import { IconWidget } from './icon';

function picture(container: HTMLElement): HTMLElement {
  // A plain asset is an img element while a tinted one is a span with the img role, so the
  // selector accepts either.
  return container.querySelector('img, [role="img"]') as HTMLElement;
}

describe('IconWidget', () => {
  it.each([
    ['only size 18', { size: 18 }, ['18px', '18px']],
    ['width 10 and no height', { size: 18, width: 10 }, ['10px', '18px']],
    ['nothing', {}, ['24px', '24px']],
  ])('an SVG with %s', (_l, args, [w, h]) => {
    const { container } = render(IconWidget.svg('assets/svgs/input_close.svg', args));
    const img = picture(container);
    expect([img.style.width, img.style.height]).toEqual([w, h]);
    expect(img.getAttribute('src')).toBe('/assets/svgs/input_close.svg');
  });

  it('a tinted asset is drawn as its shape in the colour', () => {
    const { container } = render(IconWidget.image('assets/images/arrive.png', { color: 0x40000000 }));
    const el = picture(container);
    expect(el.tagName).toBe('SPAN');
    // The top byte is the alpha: 0x40 is 64, and 64 / 255 is about 0.251, over black.
    expect(el.style.backgroundColor).toBe('rgba(0, 0, 0, 0.251)');
    expect(el.style.maskImage).toContain('/assets/images/arrive.png');
  });

  it('a glyph without a colour takes the theme primary', () => {
    const { container } = render(<IconWidget iconData={SearchOutline} size={20} />);
    const holder = container.firstElementChild as HTMLElement;
    expect(holder.style.color).toBe('var(--app-primary, #2557b8)');
    expect(holder.style.fontSize).toBe('20px');
    expect(holder.querySelector('svg')).not.toBeNull();
  });

  // The empty string matters here: only undefined or null leaves the badge out, so a plain
  // truthiness test would lose the third case.
  it.each([
    ['3', '3'],
    ['120', '120'],
    ['', ''],
  ])('badgeString %j shows a red badge', (badge, text) => {
    render(IconWidget.svg('assets/svgs/message_normal.svg', { badgeString: badge }));
    const b = screen.getByRole('status');
    expect(b.textContent).toBe(text);
    expect(b.style.background).toBe('rgb(244, 67, 54)');
  });

  it('no badgeString, no badge', () => {
    render(IconWidget.svg('assets/svgs/message_normal.svg'));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the components package icon has no badge and always fits with contain', () => {
    const { container } = render(ComponentIconWidget.svg('assets/svgs/left_arrow.svg', { size: 13 }));
    const img = picture(container);
    expect(img.style.objectFit).toBe('contain');
    expect(img.style.width).toBe('13px');
  });
});
