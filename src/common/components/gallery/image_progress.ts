import { useEffect, useState } from 'react';

export interface ImageProgress {
  /** What the image element shows; undefined while the bytes are still coming. */
  src: string | undefined;
  /** Loaded bytes ÷ expected bytes; null while the expected size is not known. */
  progress: number | null;
}

/**
 * Loads an image with its progress. An image element reports no progress, so the bytes are
 * fetched and handed to the element as a local URL; where fetching is not allowed (another
 * origin without CORS) the element loads the address itself and the progress stays unknown.
 */
export function useImageProgress(url: string): ImageProgress {
  const [state, setState] = useState<ImageProgress>({ src: undefined, progress: null });

  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | null = null;
    setState({ src: undefined, progress: null });
    const direct = () => {
      if (!cancelled) setState({ src: url, progress: null });
    };
    if (!url || typeof fetch !== 'function' || typeof URL.createObjectURL !== 'function') {
      direct();
      return;
    }
    (async () => {
      const reply = await fetch(url);
      if (!reply.ok || !reply.body) throw new Error(`HTTP ${reply.status}`);
      const total = Number(reply.headers.get('content-length')) || 0;
      const reader = reply.body.getReader();
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (cancelled) {
          void reader.cancel();
          return;
        }
        chunks.push(value);
        loaded += value.length;
        if (total) setState({ src: undefined, progress: Math.min(1, loaded / total) });
      }
      const type = reply.headers.get('content-type') ?? '';
      objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
      if (!cancelled) setState({ src: objectUrl, progress: 1 });
    })().catch(direct);
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  return state;
}

/** Size of an image shown whole inside a box, and how far it may be zoomed from there. */
export function fitImage(natural: { width: number; height: number }, box: { width: number; height: number }) {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { width: 0, height: 0, maxZoom: 4 };
  }
  const contain = Math.min(box.width / natural.width, box.height / natural.height);
  const cover = Math.max(box.width / natural.width, box.height / natural.height);
  return {
    width: natural.width * contain,
    height: natural.height * contain,
    // Up to four times the scale at which the image covers the whole screen.
    maxZoom: (4 * cover) / contain,
  };
}
