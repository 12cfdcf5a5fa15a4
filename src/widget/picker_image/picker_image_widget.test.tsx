/*
 * Drives the picker sheet, the two-action sheet and the microphone check against a rendered
 * navigator host, with doubles standing in for the media and permission platforms. The widget
 * tests start on a single page, open a sheet over it, tap rows by button name and then read what
 * the callbacks received, what the doubles recorded and what is left on the navigator's stack. The
 * order of closing and opening matters as much as the result, so the setup also notes which
 * overlays were up whenever the camera or the album was called.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionBottomSheet } from '@/common/utils/sheets';
import { NavigatorHost, nav, registry } from '@/platform/get';
import { fakePhoto, Media, MediaDouble } from '@/platform/media';
import { PermissionDouble, type PermissionStatus, Permissions } from '@/platform/permission';
import { SystemToast } from '@/platform/toast';
import { ActionPicker } from './action_picker';
import { PHOTO_PERMISSION_MESSAGE, PickerImageWidget, type PickerImageWidgetProps } from './picker_image_widget';
import { PickerItemWidget } from './picker_item_widget';

let media: MediaDouble;
let permissions: PermissionDouble;
/** The navigator's overlays at the moment the camera or the album was opened. */
let overlaysWhenOpened: string[];

beforeEach(() => {
  media = new MediaDouble();
  permissions = new PermissionDouble();
  overlaysWhenOpened = [];
  // Adds one string per opening: the kinds of the non-page entries in stack order, such as "sheet"
  // while the sheet is still up, or "none" when only pages remain.
  const record = () =>
    overlaysWhenOpened.push(
      nav.entries
        .filter((e) => e.kind !== 'page')
        .map((e) => e.kind)
        .join(',') || 'none',
    );
  // The original methods are kept, bound to the double, before they are replaced below. Without
  // the earlier copy the wrappers would call themselves, and without the binding the methods would
  // lose their `this`.
  const takePhoto = media.takePhoto.bind(media);
  const pickAssets = media.pickAssets.bind(media);
  media.takePhoto = (o) => {
    record();
    return takePhoto(o);
  };
  media.pickAssets = (o) => {
    record();
    return pickAssets(o);
  };
  // `Media` and `Permissions` are shared by the whole module, so each test installs fresh doubles
  // here and the teardown takes them out again; answers and recorded calls would otherwise leak
  // into the next test.
  Media.use(media);
  Permissions.use(permissions);
  nav.setRoutes([{ name: '/editPersionInfo', page: () => <div>info</div> }]);
  nav.init('/editPersionInfo');
  render(<NavigatorHost />);
});

afterEach(() => {
  Media.use(null);
  Permissions.use(null);
  nav.reset();
  registry.reset();
});

/**
 * Names of the open entries in stack order; an entry without a name shows its kind, so a sheet
 * over the page reads ['/editPersionInfo', 'sheet'].
 */
const stack = () => nav.entries.map((e) => e.name ?? e.kind);
/**
 * `getByRole` throws when no button or several buttons carry the name, so this works only while
 * the label is unique across the sheet and any dialog over it.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

/**
 * `props` is spread last and wins over the defaults. A test that passes its own `cameraAction` or
 * `albumAction` must watch that one, because the returned mocks are then not connected.
 */
function openSheet(props: Partial<PickerImageWidgetProps> = {}) {
  const cameraAction = vi.fn();
  const albumAction = vi.fn();
  act(() => {
    void ActionBottomSheet.popModal(
      <PickerImageWidget cameraAction={cameraAction} albumAction={albumAction} showAlbum showCamera {...props} />,
    );
  });
  return { cameraAction, albumAction };
}

describe('PickerImageWidget rows', () => {
  it('offers "拍照", "相册" and "取消"; "取消" closes the sheet', () => {
    openSheet();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['拍照', '相册', '取消']);
    tap('取消');
    expect(stack()).toEqual(['/editPersionInfo']);
  });

  it('without the album shows "拍照", the thin divider, the grey band and "取消" only', () => {
    openSheet({ showAlbum: false });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['拍照', '取消']);
    expect(screen.getAllByRole('separator').map((s) => s.style.height)).toEqual(['1px', '10px']);
  });
});

describe('PickerImageWidget with the permission granted', () => {
  it('"拍照" opens the camera at once, hands over the photo and then closes the sheet', async () => {
    permissions.set('camera', 'granted');
    const photo = fakePhoto('portrait.jpg');
    media.answerCamera(photo);
    const { cameraAction } = openSheet();
    tap('拍照');
    await waitFor(() => expect(cameraAction).toHaveBeenCalledWith(photo));
    // With the permission granted the sheet stays up beneath the camera and goes only after the
    // callback, unlike the path through the explanation, where "none" is expected.
    expect(overlaysWhenOpened).toEqual(['sheet']);
    expect(media.cameraCalls).toEqual([
      { enableRecording: false, preferredLens: 'back', flash: 'off', resolution: 'veryHigh' },
    ]);
    // No further wait is needed: the widget closes the sheet synchronously right after calling the
    // action, so both are done when `waitFor` resumes.
    expect(stack()).toEqual(['/editPersionInfo']);
    expect(permissions.calls).toEqual(['status camera']);
  });

  // No camera answer is prepared, so the double yields null. The widget passes that on instead of
  // skipping the callback, and callers must therefore accept null.
  it('leaving the camera without a photo still calls the camera action, with nothing', async () => {
    permissions.set('camera', 'granted');
    const { cameraAction } = openSheet();
    tap('拍照');
    await waitFor(() => expect(cameraAction).toHaveBeenCalledWith(null));
    expect(stack()).toEqual(['/editPersionInfo']);
  });

  it.each([
    [undefined, 1],
    [3, 3],
  ])('"相册" with a maximum of %s allows %i pictures, images only', async (maxCount, allowed) => {
    permissions.set('photos', 'granted');
    // Four photos are on offer so that the limit shows: an absent maximum becomes 1 and leaves
    // only 1.jpg, while 3 leaves the first three. The widget does not cut the list itself; it only
    // passes the limit on.
    const photos = [fakePhoto('1.jpg'), fakePhoto('2.jpg'), fakePhoto('3.jpg'), fakePhoto('4.jpg')];
    media.answerAlbum(photos);
    const { albumAction } = openSheet({ maxCount });
    tap('相册');
    await waitFor(() => expect(albumAction).toHaveBeenCalledWith(photos.slice(0, allowed)));
    expect(media.albumCalls[0]).toMatchObject({ maxAssets: allowed, requestType: 'image', pageSize: 80, gridCount: 4 });
    expect(stack()).toEqual(['/editPersionInfo']);
  });

  it('closing the album without a choice calls the album action with nothing', async () => {
    permissions.set('photos', 'granted');
    const { albumAction } = openSheet();
    tap('相册');
    await waitFor(() => expect(albumAction).toHaveBeenCalledWith(null));
  });
});

describe('PickerImageWidget without the permission', () => {
  // Every status here differs from 'granted', which is the one value the widget accepts; even
  // 'limited' leads to the explanation. Five statuses times two rows give ten cases.
  const refused: PermissionStatus[] = ['denied', 'permanentlyDenied', 'restricted', 'limited', 'provisional'];

  it.each(
    refused.flatMap((status) => [
      ['拍照', 'camera', status],
      ['相册', 'photos', status],
    ]),
  )('"%s" with %s %s explains the permission first', async (row, permission, status) => {
    permissions.set(permission as 'camera' | 'photos', status as PermissionStatus);
    openSheet();
    tap(row);
    expect(await screen.findByText(PHOTO_PERMISSION_MESSAGE)).toBeTruthy();
    expect(stack()).toEqual(['/editPersionInfo', 'sheet', 'dialog']);
    expect(media.cameraCalls.length + media.albumCalls.length).toBe(0);
    // The widget only reads the status and never requests the permission itself.
    expect(permissions.calls).not.toContain(`request ${permission}`);
  });

  it('"取消" of the explanation closes only the dialog: the sheet stays', async () => {
    openSheet();
    tap('拍照');
    await screen.findByText(PHOTO_PERMISSION_MESSAGE);
    // The sheet below has a "取消" button too, so the search is narrowed to the dialog's card; the
    // plain `tap` helper would find two matches and throw.
    const dialog = within(screen.getByTestId('confirm-card'));
    act(() => void fireEvent.click(dialog.getByRole('button', { name: '取消' })));
    expect(stack()).toEqual(['/editPersionInfo', 'sheet']);
    expect(media.cameraCalls).toHaveLength(0);
  });

  it('"确定" closes the dialog and the sheet before the camera opens, and hands over its photo', async () => {
    const photo = fakePhoto();
    media.answerCamera(photo);
    const { cameraAction } = openSheet();
    tap('拍照');
    await screen.findByText(PHOTO_PERMISSION_MESSAGE);
    tap('确定');
    await waitFor(() => expect(cameraAction).toHaveBeenCalledWith(photo));
    // Dialog and sheet are both removed in the same synchronous step that then calls the camera,
    // hence no overlay at that moment.
    expect(overlaysWhenOpened).toEqual(['none']);
    expect(stack()).toEqual(['/editPersionInfo']);
  });

  it('"确定" for the album opens it with the same settings once the sheet is gone', async () => {
    const photos = [fakePhoto('a.jpg'), fakePhoto('b.jpg')];
    media.answerAlbum(photos);
    const { albumAction } = openSheet({ maxCount: 2 });
    tap('相册');
    await screen.findByText(PHOTO_PERMISSION_MESSAGE);
    tap('确定');
    await waitFor(() => expect(albumAction).toHaveBeenCalledWith(photos));
    expect(overlaysWhenOpened).toEqual(['none']);
    expect(media.albumCalls[0]).toMatchObject({ maxAssets: 2, requestType: 'image' });
  });
});

describe('PickerItemWidget', () => {
  it('calls its actions, leaving the sheet to them, and "取消" closes the sheet and a toast with it', () => {
    const rename = vi.fn();
    const remove = vi.fn();
    act(
      () =>
        void ActionBottomSheet.popModal(
          <PickerItemWidget firstAction={rename} secondAction={remove} firstLabel="重命名" secondLabel="删除" />,
        ),
    );
    // Both mocks do nothing but count, so the sheet survives the first tap and the second button
    // can still be pressed.
    tap('重命名');
    tap('删除');
    expect([rename.mock.calls.length, remove.mock.calls.length]).toEqual([1, 1]);
    expect(stack()).toEqual(['/editPersionInfo', 'sheet']);
    act(() => SystemToast.show('已复制'));
    tap('取消');
    expect(stack()).toEqual(['/editPersionInfo']);
    expect(SystemToast.current).toBeNull();
  });
});

describe('ActionPicker.getPermissionStatus', () => {
  it.each<[PermissionStatus, boolean, string[]]>([
    ['granted', true, ['status microphone']],
    ['denied', false, ['status microphone', 'request microphone']],
    ['restricted', false, ['status microphone', 'request microphone']],
    ['permanentlyDenied', false, ['status microphone', 'openAppSettings']],
    ['limited', false, ['status microphone']],
    ['provisional', false, ['status microphone']],
  ])('with the microphone %s answers %s', async (status, answer, calls) => {
    permissions.set('microphone', status);
    await expect(ActionPicker.getPermissionStatus()).resolves.toBe(answer);
    // The request after a refusal runs without being awaited. This empty `act` lets its
    // continuation run before the calls are compared, so a late opening of the settings would show
    // up in the list.
    await act(async () => {});
    expect(permissions.calls).toEqual(calls);
  });

  it('answers false on the first call even when the user then grants, and true on the next', async () => {
    // The first call reads 'denied', starts the request and answers false; the grant arrives
    // afterwards, and only the second call reads it.
    permissions.set('microphone', 'denied').answerNextRequest('microphone', 'granted');
    await expect(ActionPicker.getPermissionStatus()).resolves.toBe(false);
    await act(async () => {});
    await expect(ActionPicker.getPermissionStatus()).resolves.toBe(true);
  });

  it('a permanent refusal in the request opens the settings', async () => {
    permissions.answerNextRequest('microphone', 'permanentlyDenied');
    await ActionPicker.requestPermission();
    expect(permissions.calls).toEqual(['request microphone', 'openAppSettings']);
  });
});
