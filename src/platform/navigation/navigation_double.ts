import { type NaviRequest, NaviResult, type NavigationService } from './navigation';

/** The route hand-off of the tests: answers the queued results (else opened) and keeps each request. */
export class NavigationDouble implements NavigationService {
  readonly requests: NaviRequest[] = [];
  readonly answers: NaviResult[] = [];
  /** "openNavigation drive", in order. */
  readonly calls: string[] = [];

  answer(...results: NaviResult[]): this {
    this.answers.push(...results);
    return this;
  }

  async openNavigation(request: NaviRequest): Promise<NaviResult> {
    this.calls.push(`openNavigation ${request.mode}`);
    this.requests.push(structuredClone(request));
    return this.answers.shift() ?? NaviResult.opened;
  }
}
