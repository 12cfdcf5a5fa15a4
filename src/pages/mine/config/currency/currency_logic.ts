import { Clear } from '@/common/utils/clear';
import { Controller, nav } from '@/platform/get';
import { DialogUtil } from '@/utils/dialog_util';
import { LogUtil } from '@/utils/log_util';
import { cacheSizeText } from './currency_rules';

export const CURRENCY_ID = 'currencyPage';

/** "通用": the size of the cache and its clearing (files waiting for upload are no cache and stay). */
export class CurrencyLogic extends Controller<typeof CURRENCY_ID> {
  /** Bytes; 0 until measured. */
  cacheSize = 0;

  get sizeText(): string {
    return cacheSizeText(this.cacheSize);
  }

  override onInit(): void {
    void this.measure();
  }

  /** A failure to measure leaves the shown size as it was. */
  async measure(): Promise<void> {
    try {
      this.cacheSize = await Clear.instance.getCacheSize();
    } catch (e) {
      LogUtil.d(`缓存大小无法读取：${String(e)}`);
      return;
    }
    this.update([CURRENCY_ID]);
  }

  clearCache(): Promise<void> {
    return DialogUtil.confirmAndCancelDialog(
      () => {
        nav.back();
        void this.clearAndMeasure();
      },
      undefined,
      '是否确定清除缓存？',
    );
  }

  async clearAndMeasure(): Promise<void> {
    try {
      await Clear.instance.clearCache();
    } catch (e) {
      LogUtil.d(`缓存无法清除：${String(e)}`);
      return;
    }
    await this.measure();
  }
}
