// Photo grids of a photograph item: editable (delete marks and an add tile) and read-only. A tap on
// a photo opens the gallery over all photos of the item in both modes.
import { assetUrl, cardStyle, cssColor } from '@harwick/components';
import { CloseCircleFill } from 'antd-mobile-icons';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { GalleryWidget } from '@/common/components/gallery/gallery_widget';
import type { Body } from '@/common/models/common_config_res';
import { IconWidget } from '@/common/widgets/icon';
import { VelqaUrls } from '@/network/velqa_urls';
import { Builder } from '@/platform/get';
import { r, sp, w } from '@/platform/screen';
import type { FromitemController } from './from_item_controller';
import { Divider, EmptyBox, type FormItemCallback, ItemTitle, RequiredMark } from './item_parts';

export const EMPTY_IMAGE = 'assets/svgs/null_empty.svg';
export const UPLOADER_IMAGE = 'assets/svgs/Uploader.svg';

/**
 * Both grids take the same props. The read-only one does not use the two callbacks, so a host can
 * pass them in either mode.
 */
interface AlbumProps {
  controller: FromitemController;
  item: Body;
  onAddPhoto?: FormItemCallback;
  onDeletePhoto?: FormItemCallback;
}

/** The file codes of a photo value: its parts between commas, none for an absent or empty value. */
export function photoCodes(value: string | null | undefined): string[] {
  // Splitting an empty string would give one empty code and so a stray tile, hence the check
  // first. Empty parts inside a value are kept: "a,,b" gives three codes, so the index of a tile
  // is also the position of its code in the value.
  return value ? value.split(',') : [];
}

/**
 * A minimum of 0 lets the four columns shrink below the width of their content; with a plain 1fr a
 * wide image could stretch its column.
 */
const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
  columnGap: 10,
  rowGap: 1,
  padding: 0,
};

/**
 * The relative position makes the tile the anchor for the delete mark, which is placed absolutely
 * in its corner.
 */
const square: CSSProperties = { position: 'relative', aspectRatio: '1 / 1', minWidth: 0 };

/** A preview of a stored photo; the empty-image drawing when it cannot be loaded. */
function PhotoImage({ url, size }: { url: string; size: number }) {
  // Holds the address that failed rather than a flag, because tiles are keyed by index and one
  // instance may be given another photo. If b of "a,b,c" failed and is removed, the second tile
  // gets c, which no longer matches the failed address and is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const style: CSSProperties = { display: 'block', width: '100%', height: '100%', maxWidth: size, maxHeight: size };
  // The drawing has no onError of its own, so a failure to load it changes no state and causes no
  // further render.
  if (failed === url) {
    return <img src={assetUrl(EMPTY_IMAGE)} alt="" draggable={false} style={{ ...style, objectFit: 'cover' }} />;
  }
  return (
    <img src={url} alt="" draggable={false} style={{ ...style, objectFit: 'cover' }} onError={() => setFailed(url)} />
  );
}

function openGallery(index: number, urls: string[]) {
  // The promise is dropped: the tap does not wait for the gallery and uses no result from it.
  void GalleryWidget.open(index, urls);
}

/** The editable grid: a white card with the title, a divider, one tile per photo and the add tile. */
export function buildAlbumSelection({ controller, item, onAddPhoto, onDeletePhoto }: AlbumProps): ReactElement {
  // The item is read inside the builder function, so a redraw picks up fields changed in place on
  // the same object. The read-only grid uses the same block id, so one update of that id serves
  // either mode.
  return (
    <Builder ctl={controller} id="_buildAlbumSelection">
      {(c) => {
        // Only a strict true shows the item; a null or undefined flag hides it just as false does.
        if (item.show !== true) return <EmptyBox />;
        // The addresses keep the order and number of the codes, so i serves as the tile's place,
        // the gallery's start and the imageIndex for a deletion. Labels add one: 照片3 is index 2.
        const urls = photoCodes(item.defaultValue).map((code) => VelqaUrls.loadFile(code));
        return (
          <div style={{ paddingBottom: sp(12) }}>
            <div style={{ ...cardStyle({ radius: sp(8) }), padding: `${w(5)}px ${sp(12)}px` }}>
              <div style={{ display: 'flex', alignItems: 'center', paddingTop: sp(12) }}>
                <ItemTitle item={item} fontSize={sp(18)} color={0xff333333} />
                <RequiredMark item={item} />
              </div>
              <div style={{ padding: `${sp(12)}px 0` }}>
                <Divider />
              </div>
              <div style={{ ...grid, marginBottom: sp(12) }}>
                {urls.map((url, i) => (
                  <div key={i} style={square}>
                    <div
                      role="button"
                      tabIndex={0}
                      aria-label={`照片${i + 1}`}
                      onClick={() => openGallery(i, urls)}
                      style={{
                        width: '100%',
                        height: '100%',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        overflow: 'hidden',
                        borderRadius: w(4),
                        background: cssColor(0xfff8f8f8),
                        cursor: 'pointer',
                      }}
                    >
                      <PhotoImage url={url} size={sp(100)} />
                    </div>
                    <span
                      role="button"
                      tabIndex={0}
                      aria-label={`删除照片${i + 1}`}
                      onClick={(e) => {
                        // The mark lies beside the photo's button and not inside it, so its click
                        // never passes through openGallery; stopping it here also keeps it from
                        // click handlers further out.
                        e.stopPropagation();
                        // The host reads which photo to remove from the item itself.
                        item.imageIndex = i;
                        // Must come after imageIndex is set, as the callback receives only the
                        // controller and the item. Nothing here changes defaultValue, so the tile
                        // stays until the value is changed and the block redrawn.
                        onDeletePhoto?.(c, item);
                      }}
                      style={{ position: 'absolute', top: 0, right: 0, display: 'inline-flex', cursor: 'pointer' }}
                    >
                      <IconWidget iconData={CloseCircleFill} size={w(16)} color={0x99000000} />
                    </span>
                  </div>
                ))}
                <div
                  role="button"
                  tabIndex={0}
                  aria-label="添加照片"
                  onClick={() => onAddPhoto?.(c, item)}
                  style={{ ...square, ...cardStyle({ radius: r(8) }), overflow: 'hidden', cursor: 'pointer' }}
                >
                  <img
                    src={assetUrl(UPLOADER_IMAGE)}
                    alt=""
                    draggable={false}
                    style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
                  />
                </div>
              </div>
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

/** The read-only grid: the title over one tile per photo, without delete marks or add tile. */
export function buildAlbumSelectionDesc({ controller, item }: AlbumProps): ReactElement {
  return (
    <Builder ctl={controller} id="_buildAlbumSelection">
      {() => {
        if (item.show !== true) return <EmptyBox />;
        // Splits as the editable grid does, so a photo has the same label and gallery index in
        // both modes, and an empty value leaves just the title.
        const urls = photoCodes(item.defaultValue).map((code) => VelqaUrls.loadFile(code));
        return (
          <div style={{ padding: `${w(5)}px ${w(15)}px ${w(5)}px 0` }}>
            <div style={{ display: 'flex', alignItems: 'center', marginBottom: sp(12) }}>
              <ItemTitle item={item} />
            </div>
            <div style={grid}>
              {urls.map((url, i) => (
                <div
                  key={i}
                  role="button"
                  tabIndex={0}
                  aria-label={`照片${i + 1}`}
                  onClick={() => openGallery(i, urls)}
                  style={{ ...square, ...cardStyle({ radius: r(8) }), overflow: 'hidden', cursor: 'pointer' }}
                >
                  <PhotoImage url={url} size={sp(70)} />
                </div>
              ))}
            </div>
          </div>
        );
      }}
    </Builder>
  );
}
