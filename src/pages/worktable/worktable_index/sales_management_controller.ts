import { Controller, nav, type RouteName } from '@/platform/get';

/** The route each sales shortcut opens, by its title. */
export const SALES_ROUTES: ReadonlyMap<string, RouteName> = new Map<string, RouteName>([
  ['销售拜访', '/salesCall'],
  ['客户', '/worktable_businesspartner_business'],
  ['周报', '/weeklyListPage'],
]);

/** The sales shortcuts of the work table's first group. */
export class SalesManagementController extends Controller {
  private _iconList: string[] | null = null;
  private _titleList: string[] | null = null;

  get iconList(): string[] {
    this._iconList ??= ['assets/svgs/home-plan.svg', 'assets/svgs/partner.svg', 'assets/svgs/weekly.svg'];
    return this._iconList;
  }

  get titleList(): string[] {
    this._titleList ??= ['销售拜访', '客户', '周报'];
    return this._titleList;
  }

  /** Opens the area of a shortcut; a title without an area opens nothing. */
  jump(title: string): void {
    const route = SALES_ROUTES.get(title);
    if (route) void nav.toNamed(route);
  }
}
