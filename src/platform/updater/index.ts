import type { OtaUpdater } from './ota_updater';
import { WebOtaUpdater } from './web_ota_updater';

export { type OtaEvent, type OtaListener, type OtaOptions, OtaStatus, type OtaUpdater } from './ota_updater';
export { OtaUpdaterDouble, WebOtaUpdater } from './web_ota_updater';

let service: OtaUpdater | null = null;

/** The app's in-app download and install; the browser's unless another was chosen (tests). */
export const Updater = {
  get service(): OtaUpdater {
    service ??= new WebOtaUpdater();
    return service;
  },
  /** Chooses the installer (a test double); null goes back to the browser's. */
  use(next: OtaUpdater | null): void {
    service = next;
  },
};
