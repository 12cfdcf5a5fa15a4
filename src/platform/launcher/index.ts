import { type UrlLauncher, WebUrlLauncher } from './url_launcher';

export { type UrlLauncher, UrlLauncherDouble, WebUrlLauncher } from './url_launcher';

let service: UrlLauncher | null = null;

/** The app's URL launcher; the browser's unless another was chosen (tests). */
export const Launcher = {
  get service(): UrlLauncher {
    service ??= new WebUrlLauncher();
    return service;
  },
  /** Chooses the launcher (a test double); null goes back to the browser's. */
  use(next: UrlLauncher | null): void {
    service = next;
  },
  canLaunchUrl(url: string): Promise<boolean> {
    return Launcher.service.canLaunchUrl(url);
  },
  launchUrl(url: string): Promise<boolean> {
    return Launcher.service.launchUrl(url);
  },
};
