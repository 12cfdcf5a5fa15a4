import { assetUrl, type BoxFit, objectFitCss } from '@harwick/components';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useState } from 'react';
import { IconWidget } from './icon';

export const ImageWidgetType = { asset: 'asset', network: 'network', file: 'file' } as const;
export type ImageWidgetType = (typeof ImageWidgetType)[keyof typeof ImageWidgetType];

export const IMAGE_PLACEHOLDER = 'assets/images/Default.png';

export interface ImageWidgetProps {
  /** Asset path, URL, or for `file` a local file (or an object URL of one). */
  src: string | Blob;
  type: ImageWidgetType;
  radius?: number;
  fit?: BoxFit;
}

function Placeholder() {
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      {IconWidget.image(IMAGE_PLACEHOLDER, { size: 36 })}
    </span>
  );
}

function Failed() {
  return (
    <span
      role="img"
      aria-label="加载失败"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <InformationCircleOutline style={{ fontSize: 20, color: '#9e9e9e' }} />
    </span>
  );
}

/** The URL an image of this kind loads, or null when there is nothing to load. */
function useSourceUrl(src: string | Blob, type: ImageWidgetType): string | null {
  const [blobUrl, setBlobUrl] = useState<string | null>(null);
  useEffect(() => {
    if (typeof src === 'string') return;
    const url = URL.createObjectURL(src);
    setBlobUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [src]);
  if (typeof src !== 'string') return blobUrl;
  if (type === ImageWidgetType.asset) return assetUrl(src);
  // Server records often hold a bare file code or an empty text where a URL is expected; only a
  // web address is fetched, anything else shows the placeholder.
  if (type === ImageWidgetType.network) return src.includes('http') ? src : null;
  return src;
}

/** A rounded image with a placeholder while it loads and an info glyph when it fails. */
export function ImageWidget({ src, type, radius, fit }: ImageWidgetProps) {
  const r = radius ?? 6;
  const url = useSourceUrl(src, type);
  // The outcome belongs to the URL it was reported for, so a new source starts out loading.
  const [outcome, setOutcome] = useState<{ url: string; ok: boolean } | null>(null);
  const state = outcome && outcome.url === url ? (outcome.ok ? 'loaded' : 'failed') : 'loading';

  const frame: CSSProperties = {
    display: 'block',
    position: 'relative',
    width: '100%',
    height: '100%',
    borderRadius: `${r}px`,
    overflow: 'hidden',
  };
  const img: CSSProperties = {
    display: state === 'loaded' ? 'block' : 'none',
    width: '100%',
    height: '100%',
    borderRadius: `${r}px`,
    objectFit: fit ? objectFitCss[fit] : 'scale-down',
  };
  return (
    <span style={frame}>
      {url === null || state === 'loading' ? <Placeholder /> : null}
      {state === 'failed' ? <Failed /> : null}
      {url !== null ? (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          style={img}
          onLoad={() => setOutcome({ url, ok: true })}
          onError={() => setOutcome({ url, ok: false })}
        />
      ) : null}
    </span>
  );
}
