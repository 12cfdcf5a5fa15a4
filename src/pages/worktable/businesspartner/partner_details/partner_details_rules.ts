const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A shareholder's stake, sent as a fraction of 1, in per cent with two decimals ("0.3512" is
 * "35.12"); an absent stake is "0.00". A text that is no number shows "-", so that the card shows
 * no made-up figure.
 */
export function getStockPercent(stockPercent: string | null | undefined): string {
  const text = (stockPercent ?? '').trim();
  if (text === '') return '0.00';
  if (!DECIMAL.test(text)) return '-';
  const value = Number(text) * 100;
  return Number.isFinite(value) ? value.toFixed(2) : '-';
}

/** The 持股比例 value as the card shows it: the per cent sign only after a figure. */
export function stockPercentText(stockPercent: string | null | undefined): string {
  const percent = getStockPercent(stockPercent);
  return percent === '-' ? percent : `${percent}%`;
}
