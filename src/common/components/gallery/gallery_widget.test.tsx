/*
 * Drives the gallery viewer through the app's real navigator while the network and the object-URL
 * functions are stubbed. Opening the viewer pushes a page, and the tests then read the navigation
 * stack, the page counter, the progress ring and the image source. The stubbed fetch stops halfway
 * until the test releases it, so partial progress can be observed before the picture arrives. The
 * last group checks the fitting arithmetic with plain numbers and renders nothing of its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, nav, registry } from '@/platform/get';
import { GalleryWidget } from './gallery_widget';
import { fitImage } from './image_progress';

const urls = ['/f/1/show', '/f/2/show', '/f/3/show'];

/** A server that sends each image in two halves of 50 bytes, the second when asked. */
function stubImageServer() {
  // Each response halted at its half adds its release function here; finishAll empties the list,
  // so none is released twice.
  const pending: Array<() => void> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      let step = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          if (step === 0) {
            step++;
            controller.enqueue(new Uint8Array(50));
            return;
          }
          // The unresolved promise holds the stream open after the first half, which keeps the
          // reader waiting at 50 of 100 bytes.
          return new Promise<void>((resolve) => {
            pending.push(() => {
              controller.enqueue(new Uint8Array(50));
              controller.close();
              resolve();
            });
          });
        },
      });
      // The content-length of 100 matches the two halves; without it the hook has no total and
      // reports no share.
      return new Response(body, { headers: { 'content-length': '100', 'content-type': 'image/jpeg' } });
    }),
  );
  let n = 0;
  Object.assign(URL, { createObjectURL: vi.fn(() => `blob:image-${++n}`), revokeObjectURL: vi.fn() });
  return {
    finishAll: () => {
      for (const f of pending.splice(0)) f();
    },
  };
}

beforeEach(() => {
  nav.setRoutes([{ name: '/task', page: () => <div>task</div> }]);
  nav.init('/task');
  render(<NavigatorHost />);
});

/**
 * Kept before any test replaces them, because unstubAllGlobals undoes only stubGlobal and not the
 * Object.assign on URL.
 */
const { createObjectURL, revokeObjectURL } = URL;

afterEach(() => {
  Object.assign(URL, { createObjectURL, revokeObjectURL });
  vi.unstubAllGlobals();
  nav.reset();
  registry.reset();
});

/**
 * The gallery is pushed without a name, so its entry shows up by its kind, 'page'.
 */
const stack = () => nav.entries.map((e) => e.name ?? e.kind);

describe('GalleryWidget', () => {
  // The start index is clamped to the list: 7 over three images becomes index 2, shown as "3 / 3".
  it.each([
    [1, urls, '2 / 3'],
    [0, urls.slice(0, 1), '1 / 1'],
    [7, urls, '3 / 3'],
  ])('opened at index %i over %j shows page %s', async (index, images, shown) => {
    stubImageServer();
    act(() => void GalleryWidget.open(index, images));
    expect(stack()).toEqual(['/task', 'page']);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('shows the loaded share of an image, then the image', async () => {
    const server = stubImageServer();
    act(() => void GalleryWidget.open(0, urls.slice(0, 1)));
    const ring = await screen.findByRole('progressbar', { hidden: true });
    await waitFor(() => expect(ring.getAttribute('aria-valuenow')).toBe('50'));
    await act(async () => server.finishAll());
    const img = screen.getByTestId('gallery-image');
    await waitFor(() => expect(img.getAttribute('src')).toBe('blob:image-1'));
    // Set by hand because the test DOM decodes no image; the load handler reads both sizes, and
    // the ring goes once a size is stored.
    Object.defineProperty(img, 'naturalWidth', { value: 800 });
    Object.defineProperty(img, 'naturalHeight', { value: 600 });
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('loads the address directly when the image cannot be fetched', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('cors'))),
    );
    act(() => void GalleryWidget.open(0, ['https://cdn.example.com/a.jpg']));
    await waitFor(() =>
      expect(screen.getByTestId('gallery-image').getAttribute('src')).toBe('https://cdn.example.com/a.jpg'),
    );
    // No load event has fired, so the ring is still there, but an unknown share leaves the
    // attribute out.
    expect(screen.getByRole('progressbar', { hidden: true }).getAttribute('aria-valuenow')).toBeNull();
  });

  it('goes back with its back button', async () => {
    stubImageServer();
    act(() => void GalleryWidget.open(0, urls));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await waitFor(() => expect(stack()).toEqual(['/task']));
  });

  it('with no images is an empty black page that a tap closes', () => {
    act(() => void GalleryWidget.open(0, []));
    expect(screen.queryByTestId('gallery-image')).toBeNull();
    act(() => void fireEvent.click(screen.getByTestId('gallery')));
    expect(stack()).toEqual(['/task']);
  });
});

describe('fitImage', () => {
  // First row: the ratios are 400/800 = 0.5 and 800/600 ≈ 1.33, so the image shows at 400 × 300
  // and zooms to 4 × 1.33 / 0.5 ≈ 10.67. The second row shows that a small image is enlarged to
  // fit.
  it.each([
    // natural, box, shown size, max zoom
    [{ width: 800, height: 600 }, { width: 400, height: 800 }, { width: 400, height: 300 }, (4 * 800) / 600 / 0.5],
    [{ width: 100, height: 100 }, { width: 400, height: 800 }, { width: 400, height: 400 }, 8],
    [{ width: 400, height: 800 }, { width: 400, height: 800 }, { width: 400, height: 800 }, 4],
  ])('%o in %o shows at %o and zooms up to %f', (natural, box, size, maxZoom) => {
    const fit = fitImage(natural, box);
    expect({ width: fit.width, height: fit.height }).toEqual(size);
    expect(fit.maxZoom).toBeCloseTo(maxZoom);
  });

  it('an image without a size keeps the default zoom limit', () => {
    expect(fitImage({ width: 0, height: 0 }, { width: 400, height: 800 })).toEqual({ width: 0, height: 0, maxZoom: 4 });
  });
});
