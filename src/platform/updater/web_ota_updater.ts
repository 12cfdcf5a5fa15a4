import { type OtaEvent, type OtaListener, type OtaOptions, OtaStatus, type OtaUpdater } from './ota_updater';

declare global {
  interface Window {
    /** Package files the app saved for the user to install, in order; read by the browser tests. */
    __savedPackages?: { url: string; filename: string; bytes: number }[];
  }
}

/**
 * The in-app update in a browser. It downloads the package itself, reporting the download's
 * progress (where the server gives the length) and its failures, then hands the file to the
 * browser's downloads under the package's name and reports installing: the user opens it there,
 * for a web page cannot start the system installer. The other statuses never come from here:
 * a browser has no install permission to refuse and no checksum is asked for.
 */
export class WebOtaUpdater implements OtaUpdater {
  private running = false;

  constructor(private readonly fetchFn: typeof fetch = (...a) => fetch(...a)) {}

  execute(url: string, options: OtaOptions, listener: OtaListener): void {
    if (this.running) {
      listener({ status: OtaStatus.ALREADY_RUNNING_ERROR });
      return;
    }
    this.running = true;
    // The last event comes once the update has ended, so that it may start the next one.
    void this.run(url, options, listener).then((last) => {
      this.running = false;
      listener(last);
    });
  }

  private async run(url: string, options: OtaOptions, listener: OtaListener): Promise<OtaEvent> {
    let blob: Blob;
    try {
      const res = await this.fetchFn(url, { headers: options.headers, credentials: 'omit' });
      if (!res.ok) return { status: OtaStatus.DOWNLOAD_ERROR, value: `HTTP ${res.status}` };
      blob = await readWithProgress(res, listener);
    } catch (e) {
      return { status: OtaStatus.DOWNLOAD_ERROR, value: String(e) };
    }
    try {
      saveFile(blob, options.destinationFilename, url);
    } catch (e) {
      return { status: OtaStatus.INTERNAL_ERROR, value: String(e) };
    }
    return { status: OtaStatus.INSTALLING };
  }
}

async function readWithProgress(res: Response, listener: OtaListener): Promise<Blob> {
  const total = Number(res.headers.get('content-length') ?? '');
  const type = res.headers.get('content-type') ?? 'application/vnd.android.package-archive';
  const reader = total > 0 ? res.body?.getReader() : undefined;
  if (!reader) {
    const blob = await res.blob();
    listener({ status: OtaStatus.DOWNLOADING, value: '100' });
    return blob;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  let last = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    const percent = Math.min(100, Math.floor((received * 100) / total));
    if (percent !== last && percent < 100) {
      last = percent;
      listener({ status: OtaStatus.DOWNLOADING, value: String(percent) });
    }
  }
  listener({ status: OtaStatus.DOWNLOADING, value: '100' });
  return new Blob(chunks as BlobPart[], { type });
}

function saveFile(blob: Blob, filename: string, url: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = filename;
  a.click();
  window.__savedPackages ??= [];
  window.__savedPackages.push({ url, filename, bytes: blob.size });
  // The download has its own copy by the time the click returns; the delay covers slow browsers.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/** The installer of the tests: records each start; the test sends the events. */
export class OtaUpdaterDouble implements OtaUpdater {
  readonly calls: { url: string; options: OtaOptions }[] = [];
  /** When set, starting fails with it. */
  startError: Error | null = null;
  private listener: OtaListener | null = null;

  execute(url: string, options: OtaOptions, listener: OtaListener): void {
    this.calls.push({ url, options });
    if (this.startError) throw this.startError;
    this.listener = listener;
  }

  emit(status: OtaStatus, value?: string): void {
    this.listener?.({ status, value });
  }
}
