/*
 * Follows an image through its loading, loaded and failed states by firing the browser's load and
 * error events by hand, then checks corner rounding and local files. What is on screen is read as
 * the list of img sources, so the placeholder and the real picture can be told apart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageWidget, ImageWidgetType } from './image';

const PLACEHOLDER = '/assets/images/Default.png';

function images(container: HTMLElement): string[] {
  // The attribute gives the source as written, where the src property would give a resolved
  // absolute address. The list is in document order, placeholder first.
  return [...container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
}

afterEach(() => vi.restoreAllMocks());

describe('ImageWidget', () => {
  // None of these contains "http", so the source resolves to null and no img element is created
  // for it.
  it.each([['assets/images/photo.png'], ['FILE-CODE-123'], ['']])(
    'a network image without "http" (%j) shows the placeholder and loads nothing',
    (src) => {
      const { container } = render(<ImageWidget src={src} type={ImageWidgetType.network} />);
      expect(images(container)).toEqual([PLACEHOLDER]);
    },
  );

  it('a network image shows the placeholder until it has loaded', () => {
    const { container } = render(<ImageWidget src="https://files.example.com/a.jpg" type={ImageWidgetType.network} />);
    expect(images(container)).toEqual([PLACEHOLDER, 'https://files.example.com/a.jpg']);
    const photo = container.querySelector('img[src^="https"]') as HTMLImageElement;
    // The photo is mounted but hidden while loading, because its own load event is what ends that
    // state.
    expect(photo.style.display).toBe('none');
    fireEvent.load(photo);
    expect(images(container)).toEqual(['https://files.example.com/a.jpg']);
    expect(photo.style.display).toBe('block');
  });

  it('a failed image shows the info glyph instead', () => {
    const { container } = render(<ImageWidget src="http://x/broken.jpg" type={ImageWidgetType.network} />);
    fireEvent.error(container.querySelector('img[src^="http"]') as HTMLImageElement);
    expect(screen.getByRole('img', { name: '加载失败' })).not.toBeNull();
    expect(images(container)).not.toContain(PLACEHOLDER);
  });

  it('a new source starts loading again', () => {
    const { container, rerender } = render(<ImageWidget src="http://x/a.jpg" type={ImageWidgetType.network} />);
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    rerender(<ImageWidget src="http://x/b.jpg" type={ImageWidgetType.network} />);
    expect(images(container)).toEqual([PLACEHOLDER, 'http://x/b.jpg']);
  });

  it.each([
    [undefined, '6px'],
    [0, '0px'],
    [12, '12px'],
  ])('radius %s rounds the corners by %s', (radius, expected) => {
    const { container } = render(
      <ImageWidget src="assets/images/arrive.png" type={ImageWidgetType.asset} radius={radius} />,
    );
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.style.borderRadius).toBe(expected);
    expect(frame.style.overflow).toBe('hidden');
    expect(images(container)).toContain('/assets/images/arrive.png');
  });

  it('a local file is shown through an object URL that is released on unmount', () => {
    const create = vi.fn(() => 'blob:local/1');
    const revoke = vi.fn();
    // These functions are replaced by plain assignment, which vi.restoreAllMocks does not undo, so
    // the originals are kept and put back in the finally block.
    const saved = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    try {
      const { container, unmount } = render(<ImageWidget src={new Blob(['x'])} type={ImageWidgetType.file} />);
      expect(images(container)).toContain('blob:local/1');
      unmount();
      // The effect's cleanup has to release the same URL it created, or the browser would keep the
      // file's data alive.
      expect(revoke).toHaveBeenCalledWith('blob:local/1');
    } finally {
      Object.assign(URL, saved);
    }
  });
});
