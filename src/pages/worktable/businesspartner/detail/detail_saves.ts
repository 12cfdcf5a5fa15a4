import { exchangeSequence } from '@/common/api/exchange';
import { loadRadars, saveProfile, saveStrategy } from '@/common/api/partner_saves';
import { dropFocus } from '@/common/utils/drop_focus';
import { Loading } from '@/common/utils/loading';
import type { ECharsData } from '@/modes/e_chars_data';
import type { PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import type { RadarDialog } from '@/modes/radar_dialog';
import type { Radar } from '@/modes/radar_rules';
import { submitOnce } from '@/platform/get';
import type { DetailHost, DetailRedrawId } from './detail_host';
import type { DetailProfile } from './detail_profile';
import type { ProfileTabActions } from './profile_tab_actions';

/** Shown when the partner has no customer profile: there is nothing the server could save to. */
export const NO_PROFILE_TEXT = '暂无客户画像，无法保存';

/** Each chart's lists, the radar it takes from the reply, its redraw id and its wait before the redraw. */
const CHARTS = {
  portrait: { indicators: 'radarList', series: 'radarDialogList', redraw: '_echarts', delayMs: 500 },
  potential: { indicators: 'radarList2', series: 'radarDialogList2', redraw: '_echarts2', delayMs: 300 },
} as const satisfies Record<
  string,
  {
    indicators: 'radarList' | 'radarList2';
    series: 'radarDialogList' | 'radarDialogList2';
    redraw: DetailRedrawId;
    delayMs: number;
  }
>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function refill<T>(target: T[], items: readonly T[]): void {
  target.splice(0, target.length, ...items);
}

/**
 * The saves of the detail page: the profile (the portrait, label and potential edits together, then
 * the recomputed radars) and the operating strategy. Each waits for the profile of the page's
 * current round, so that it never goes out without the ids it must carry, and takes one press until
 * it has ended.
 */
export class DetailSaves {
  constructor(
    private readonly c: Pick<
      DetailHost,
      | 'whenProfile'
      | 'customerInfo'
      | 'isClosed'
      | 'update'
      | 'radarList'
      | 'radarDialogList'
      | 'radarList2'
      | 'radarDialogList2'
    > & {
      readonly profile: Pick<DetailProfile, 'portaoit' | 'businStrategyData'>;
      readonly actions: Pick<ProfileTabActions, 'canEditStrategy'>;
    },
  ) {}

  /** `resetId`: the portrait and potential tabs send the loaded profile's id again; the label tab does not. */
  readonly updateUserInformation = submitOnce(async (resetId: boolean) => {
    const profile = await this.profileToSave();
    if (profile === null) return;
    const outcome = await exchangeSequence(() => saveProfile(this.c.profile.portaoit, profile, { resetId }));
    if (outcome.reloadRadars && profile.id !== null) {
      void this.radarMap(profile.id);
      void this.radarMap2(profile.id);
    }
  });

  /** The strategy tab's "保存": an update of a stored strategy, else its creation for the profile. */
  readonly saveBusinessStrategy = submitOnce(async () => {
    const profile = await this.profileToSave();
    if (profile === null || !this.c.actions.canEditStrategy) return;
    await exchangeSequence(() => saveStrategy(this.c.profile.businStrategyData, profile));
  });

  /** The profile of the page's round once it is there; null (and said) for a partner without one. */
  private async profileToSave(): Promise<PartnercustominfoResTwoData | null> {
    dropFocus();
    await this.c.whenProfile();
    if (this.c.customerInfo === null && !this.c.isClosed) Loading.toast(NO_PROFILE_TEXT);
    return this.c.customerInfo;
  }

  /** The portrait radar again, by the profile's id; a failed reload keeps the chart as it was. */
  radarMap(customerId: string): Promise<void> {
    return this.reloadChart('portrait', customerId);
  }

  /** The development-potential radar again, likewise. */
  radarMap2(customerId: string): Promise<void> {
    return this.reloadChart('potential', customerId);
  }

  private async reloadChart(chart: keyof typeof CHARTS, customerId: string): Promise<void> {
    const radars = await loadRadars({ customerId });
    if (radars.failed) return;
    const radar: Radar = radars[chart];
    const { indicators, series, redraw, delayMs } = CHARTS[chart];
    refill<ECharsData>(this.c[indicators], radar.indicators);
    refill<RadarDialog>(this.c[series], radar.series);
    await wait(delayMs);
    this.c.update([redraw]);
  }
}
