/*
 * Draws the general settings, a single row with the cache size and its clearing. The size starts
 * at "0.00M" and is redrawn once the logic has measured it.
 */
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { SettingsCard } from '@/common/components/settings_card/settings_card';
import { Builder, useController } from '@/platform/get';
import { CURRENCY_ID, CurrencyLogic } from './currency_logic';

/** "/currencyPage": 清除缓存 with the cache size. */
export function CurrencyPage() {
  const logic = useController(CurrencyLogic);
  return (
    <ScreenFrame appBar={{ titleString: '通用' }} scroll>
      <Builder ctl={logic} id={CURRENCY_ID}>
        {(c) => (
          <SettingsCard
            rows={[
              {
                title: '清除缓存',
                trailing: <span data-testid="cache-size">{c.sizeText}</span>,
                // The tap first asks for confirmation; after the clearing the logic measures
                // again, and that redraws the size.
                onTap: () => void c.clearCache(),
              },
            ]}
          />
        )}
      </Builder>
    </ScreenFrame>
  );
}
