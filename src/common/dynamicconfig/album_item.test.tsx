/*
 * Checks the photo grids of a form, from splitting the stored value into codes to the tiles, the
 * delete marks and the gallery. Each grid test renders a form holding one photograph item and
 * finds tiles by their accessible names, which count from 1 while indexes count from 0. Where a
 * photo or delete mark is tapped, a spy stands in for the gallery, so the tests check what it is
 * called with and not a viewer.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GalleryWidget } from '@/common/components/gallery/gallery_widget';
import { VelqaUrls } from '@/network/velqa_urls';
import { registry } from '@/platform/get';
import { photoCodes } from './album_item';
import { formItem, renderForm, template } from './test_form';

// Without restoring the mocks, a gallery spy set by one test would still be in place for the next.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The anchors keep the delete marks out, since 删除照片1 also contains 照片1. The queryAll form returns
 * an empty array instead of throwing, which lets a test expect no tiles.
 */
const photos = () => screen.queryAllByRole('button', { name: /^照片\d+$/ });
/**
 * Here n is the number in the label, so photoSrc(2) reads the tile of index 1. A string name must
 * match whole and does not find the delete mark.
 */
const photoSrc = (n: number) =>
  screen
    .getByRole('button', { name: `照片${n}` })
    .querySelector('img')
    ?.getAttribute('src');

describe('photo codes', () => {
  it.each<[string | null, string[]]>([
    ['a,b', ['a', 'b']],
    ['a', ['a']],
    ['a,,b', ['a', '', 'b']],
    ['', []],
    [null, []],
  ])('the value %j holds the codes %j', (value, codes) => {
    expect(photoCodes(value)).toEqual(codes);
  });
});

describe('editable photo grid', () => {
  it('a value of two codes gives two photo tiles, each with its delete mark, and the add tile', () => {
    renderForm({ configRes: template(formItem('ConfigPhotograph', { defaultValue: 'a,b' })) });
    expect(photos()).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /^删除照片/ })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '添加照片' })).toBeTruthy();
    expect(photoSrc(1)).toBe(VelqaUrls.loadFile('a'));
    expect(photoSrc(2)).toBe(VelqaUrls.loadFile('b'));
  });

  it('an empty value gives only the add tile', () => {
    renderForm({ configRes: template(formItem('ConfigPhotograph', { defaultValue: '' })) });
    expect(photos()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '添加照片' })).toBeTruthy();
  });

  it('the delete mark of the third photo sets imageIndex 2 before the host is told', () => {
    const item = formItem('ConfigPhotograph', { defaultValue: 'a,b,c' });
    const seen: Array<number | null> = [];
    // The index is recorded during the call. Reading it from the item afterwards would not prove
    // that it was set before the host was told.
    const onDeletePhoto = vi.fn((_c, it) => seen.push(it.imageIndex));
    const gallery = vi.spyOn(GalleryWidget, 'open').mockResolvedValue(undefined);
    renderForm({ configRes: template(item), onDeletePhoto });
    fireEvent.click(screen.getByRole('button', { name: '删除照片3' }));
    expect(seen).toEqual([2]);
    // The host must get the very same object, not a copy, hence toBe.
    expect(onDeletePhoto.mock.calls[0][1]).toBe(item);
    expect(gallery).not.toHaveBeenCalled();
  });

  it('an empty code between two commas gets a tile whose failed image shows the empty drawing', () => {
    renderForm({ configRes: template(formItem('ConfigPhotograph', { defaultValue: 'a,,b' })) });
    expect(photos()).toHaveLength(3);
    const img = screen.getByRole('button', { name: '照片2' }).querySelector('img') as HTMLImageElement;
    // The failure is fired by hand, so the test does not depend on a real load.
    fireEvent.error(img);
    expect(photoSrc(2)).toBe('/assets/svgs/null_empty.svg');
    // A failure belongs to one tile: the first photo keeps its own address.
    expect(photoSrc(1)).toBe(VelqaUrls.loadFile('a'));
  });
});

describe('read-only photo grid', () => {
  it('an empty value gives the title over an empty grid', () => {
    const { container } = renderForm({
      configRes: template(formItem('ConfigPhotograph', { title: '签到照片', showMode: 'desc', defaultValue: '' })),
    });
    expect(container.textContent).toBe('签到照片');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows one tile per code, with neither delete marks, add tile nor required mark', () => {
    // The item is marked required on purpose, to show that the read-only grid leaves the mark out
    // even then.
    renderForm({
      configRes: template(formItem('ConfigPhotograph', { showMode: 'desc', required: true, defaultValue: 'a,b' })),
    });
    expect(photos()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /删除|添加/ })).toBeNull();
    expect(screen.queryByLabelText('必填')).toBeNull();
  });
});

describe('opening the gallery', () => {
  it.each(['edit', 'desc'])('a tap on a photo in %s opens the gallery at its index over all photos', (showMode) => {
    const gallery = vi.spyOn(GalleryWidget, 'open').mockResolvedValue(undefined);
    const onDeletePhoto = vi.fn();
    renderForm({
      configRes: template(formItem('ConfigPhotograph', { showMode, defaultValue: 'a,b,c' })),
      onDeletePhoto,
    });
    fireEvent.click(screen.getByRole('button', { name: '照片2' }));
    // 照片2 is index 1, and the gallery gets the whole list, not just the tapped photo.
    expect(gallery).toHaveBeenCalledWith(
      1,
      ['a', 'b', 'c'].map((c) => VelqaUrls.loadFile(c)),
    );
    expect(onDeletePhoto).not.toHaveBeenCalled();
  });
});
