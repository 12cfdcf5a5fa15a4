/** The phone's clipboard for plain text. */
export interface ClipboardService {
  setText(text: string): Promise<void>;
  /** Whether the clipboard holds text now. */
  hasStrings(): Promise<boolean>;
}

/**
 * The browser's clipboard. Reading it back needs a permission prompt the user never asked for, so
 * "holds text" means the last write went through.
 */
export class WebClipboard implements ClipboardService {
  private holdsText = false;

  async setText(text: string): Promise<void> {
    this.holdsText = false;
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // An insecure page or an old web view has no async clipboard: the selection copy still works.
      if (!copyBySelection(text)) return;
    }
    this.holdsText = true;
  }

  async hasStrings(): Promise<boolean> {
    return this.holdsText;
  }
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** The clipboard of the tests: keeps every text put on it, in order. */
export class ClipboardDouble implements ClipboardService {
  readonly texts: string[] = [];
  /** False plays a clipboard that refuses the write. */
  accepts = true;

  async setText(text: string): Promise<void> {
    if (this.accepts) this.texts.push(text);
  }

  async hasStrings(): Promise<boolean> {
    return this.texts.length > 0;
  }
}
