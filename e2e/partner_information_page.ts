// The partner's information pages as the browser tests drive them: opened from the partner
// detail's grid, or by name with an id as nothing else opens the enterprise page.
import type { Locator, Page } from '@playwright/test';
import { SEED_IDS } from '../demo-server/fixtures/partners.ts';
import { CRM } from './business_detail_page.ts';
import { type Demo, expect, signedIn, topRoute, withDeviceDoubles } from './fixtures.ts';

export const PARTNER = SEED_IDS.partner(4);
export const DETAIL_PATH = `${CRM}/zr/businessPartner/`;
export const PROFILE_PATH = `${CRM}/zr/businessCustomerInfo/list`;
export const ENTERPRISE_PATH = `${CRM}/crm/businessOperationEnterpriseInfo/list`;
export const REPORTS_PATH = `${CRM}/crm/businessOperationSites/list`;
export const HOLDERS_PATH = `${CRM}/crm/businessOperationPartner/list`;
export const PERSONS_PATH = `${CRM}/crm/businessOperationEmployees/list`;

export const ROUTES = {
  customer: '/customerInformationPage',
  financial: '/financialInformationPage',
  business: '/businessInformationPage',
  enterprise: '/partnerDetailsPage',
} as const;

export class PartnerInformationPage {
  constructor(
    readonly page: Page,
    readonly demo: Demo,
  ) {}

  /** Signed in on the tab bar, the device doubles in, the requests so far forgotten. */
  async start(): Promise<void> {
    await withDeviceDoubles(this.page);
    await signedIn(this.page, await this.demo.issueToken());
    await this.page.goto('/');
    await expect(topRoute(this.page, '/tabbar')).toBeVisible();
    await this.demo.clearRequests();
  }

  /** Opens a page by name with `{id}`; null opens it without a partner id. */
  async open(route: string, id: string | null = PARTNER): Promise<Locator> {
    const args = id === null ? {} : { arguments: { id } };
    await this.page.evaluate(([n, a]) => window.__openRoute?.(n as string, a), [route, args] as const);
    const screen = topRoute(this.page, route);
    await expect(screen).toBeVisible();
    return screen;
  }

  /** The value a row shows, by its label. */
  row(screen: Locator, label: string): Locator {
    return screen.locator(`[data-testid="information-row"][data-label="${label}"] [data-part="value"]`);
  }

  rowButton(screen: Locator, label: string): Locator {
    return screen.locator(`[data-testid="information-row"][data-label="${label}"] button`);
  }

  card(screen: Locator, title: string): Locator {
    return screen.getByRole('region', { name: title });
  }

  /** The queries the server received on a path, in order. */
  async queries(path: string): Promise<Record<string, string>[]> {
    return (await this.demo.requests(path)).map((r) => r.query as Record<string, string>);
  }

  async paths(): Promise<string[]> {
    return (await this.demo.requests('/velqa-server5-crm')).map((r) => r.path);
  }

  loadingMask(): Locator {
    return this.page.getByTestId('loading-mask');
  }
}
