/*
 * Shows a list of images full screen, one per page, with a loading ring over each until its
 * picture has loaded. Opening pushes the viewer onto the navigator, and both the back button and
 * the viewer's own close take that page away again. Each image gets its source and progress from
 * the loading hook, then reports its natural size upward. The parent turns that size into a zoom
 * limit kept per page and hands the viewer the limit of the page being shown.
 */
import { ImageViewer } from 'antd-mobile';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { type ReactElement, type RefObject, useCallback, useState } from 'react';
import { isDarkMode } from '@/common/style/dark_mode';
import { BackWidget } from '@/common/widgets/back_widget';
import { nav, useRoute } from '@/platform/get';
import styles from './gallery_widget.module.css';
import { fitImage, useImageProgress } from './image_progress';

export interface GalleryWidgetProps {
  /** The image shown first. */
  initialIndex: number;
  /** The image URLs, one page each. */
  images: string[];
}

function ProgressRing({ value }: { value: number | null }) {
  const track = isDarkMode() ? '#ffb4a9' : '#faab0f';
  const r = 12;
  // Circumference of the ring, about 75.4; the dash covers the loaded share of it, so 0.5 draws
  // about 37.7, starting at the top because of the quarter turn back.
  const length = 2 * Math.PI * r;
  // An unknown share draws a quarter arc that spins. The test is for null, so a real 0 still draws
  // as nothing loaded.
  const shown = value === null ? 0.25 : value;
  return (
    <svg
      className={styles.ring}
      viewBox="0 0 30 30"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
    >
      <circle cx="15" cy="15" r={r} fill="none" stroke={track} strokeWidth="3" />
      <g className={value === null ? styles.spin : undefined}>
        <circle
          cx="15"
          cy="15"
          r={r}
          fill="none"
          stroke="var(--app-primary, #2557b8)"
          strokeWidth="3"
          strokeDasharray={`${length * shown} ${length}`}
          transform="rotate(-90 15 15)"
        />
      </g>
    </svg>
  );
}

interface GalleryImageProps {
  url: string;
  imgRef: RefObject<HTMLImageElement>;
  /**
   * Called from the load event with the picture's own pixel size, before any fitting.
   */
  onSize: (natural: { width: number; height: number }) => void;
}

/**
 * The img element is mounted from the start, one pixel large and transparent, because its load
 * event is what supplies the size. Once the size is known the fitted dimensions replace that style
 * and the ring goes; after a failure the broken-picture icon stands in its place.
 */
function GalleryImage({ url, imgRef, onSize }: GalleryImageProps) {
  const { src, progress } = useImageProgress(url);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const box = { width: window.innerWidth, height: window.innerHeight };
  const fitted = size ? fitImage(size, box) : null;
  return (
    <>
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        data-testid="gallery-image"
        style={fitted ? { width: fitted.width, height: fitted.height } : { opacity: 0, width: 1, height: 1 }}
        onLoad={(e) => {
          const natural = { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight };
          setSize(natural);
          onSize(natural);
        }}
        onError={() => {
          // Without a source the bytes are still being fetched, so an error event then doesn't
          // count as a failed picture.
          if (src) setFailed(true);
        }}
      />
      {!size && !failed && <ProgressRing value={progress} />}
      {failed && <PictureWrongOutline className={styles.ring} color="#9e9e9e" />}
    </>
  );
}

function Gallery({ initialIndex, images }: GalleryWidgetProps) {
  const route = useRoute();
  // Whole and within the list: 7 over three images gives 2, and -1 gives 0. An empty list gives 0
  // and is handled below.
  const start = images.length ? Math.min(Math.max(0, Math.floor(initialIndex)), images.length - 1) : 0;
  const [index, setIndex] = useState(start);
  // Zoom limit by page index, filled as images load; a page with no entry yet uses 4.
  const [zooms, setZooms] = useState<Record<number, number>>({});
  // Removes this page's own route instead of whatever is on top; going back is the fallback when
  // there is no route.
  const close = useCallback(() => {
    if (route) nav.remove(route);
    else nav.back();
  }, [route]);
  const box = { width: window.innerWidth, height: window.innerHeight };
  // This early return must stay below the hooks, which have to run in the same order on each
  // render.
  if (!images.length) {
    // Nothing to show: the black page alone, which a tap closes like the viewer.
    return (
      <div className={styles.page} data-testid="gallery" onClick={close}>
        <div className={styles.bar}>
          <span className={styles.back}>
            <BackWidget onTap={close} />
          </span>
        </div>
      </div>
    );
  }
  // A null container keeps the viewer inside the pushed page instead of a separate mount point.
  // The zoom limits are merged through an updater function, so images that load close together
  // don't overwrite each other's entries.
  return (
    <div className={styles.page} data-testid="gallery">
      <div className={styles.bar}>
        <span className={styles.back}>
          <BackWidget onTap={close} />
        </span>
      </div>
      <ImageViewer.Multi
        images={images}
        defaultIndex={start}
        visible
        getContainer={null}
        maxZoom={zooms[index] ?? 4}
        onIndexChange={setIndex}
        onClose={close}
        imageRender={(url, { ref, index: i }) => (
          <GalleryImage
            url={url}
            imgRef={ref}
            onSize={(natural) => setZooms((z) => ({ ...z, [i]: fitImage(natural, box).maxZoom }))}
          />
        )}
      />
    </div>
  );
}

/** A full-screen zoomable viewer of images on black; a tap anywhere closes it. */
export const GalleryWidget = Object.assign(Gallery, {
  /** Pushes the viewer as a page of its own. */
  open(initialIndex: number, images: string[]): Promise<unknown> {
    // The index and the list are captured at the call; the promise is the one the navigator
    // returns for the pushed page.
    return nav.push(() => <Gallery initialIndex={initialIndex} images={images} />);
  },
}) as ((props: GalleryWidgetProps) => ReactElement) & {
  open(initialIndex: number, images: string[]): Promise<unknown>;
};
