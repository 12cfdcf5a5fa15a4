import { type ClipboardService, WebClipboard } from './clipboard';

export { type ClipboardService, ClipboardDouble, WebClipboard } from './clipboard';

let service: ClipboardService | null = null;

/** The app's clipboard; the browser's unless another was chosen (tests). */
export const Clipboard = {
  get service(): ClipboardService {
    service ??= new WebClipboard();
    return service;
  },
  /** Chooses the clipboard (a test double); null goes back to the browser's. */
  use(next: ClipboardService | null): void {
    service = next;
  },
  setText(text: string): Promise<void> {
    return Clipboard.service.setText(text);
  },
  hasStrings(): Promise<boolean> {
    return Clipboard.service.hasStrings();
  },
};
