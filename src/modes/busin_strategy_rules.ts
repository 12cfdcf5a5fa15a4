// The edit rules of the operating strategy, shared by the partner detail page and the visit
// evaluation page.
import { crmSucceeded } from '@/common/models/reply_rules';
import { BusinStrategy, type BusinStrategyData } from '@/modes/busin_strategy';
import { type ChoiceOption, joinTicked } from '@/modes/choice_rules';
import { RecordReadError } from '@/platform/json';

/** The strategy of a list reply: its first record, or null when there is none or it does not read. */
export function strategyOf(status: number | null | undefined, body: unknown): BusinStrategyData | null {
  try {
    const reply = BusinStrategy.fromJson(body);
    return crmSucceeded(status, reply) ? (reply.data?.[0] ?? null) : null;
  } catch (e) {
    if (e instanceof RecordReadError) return null;
    throw e;
  }
}

/**
 * Salespeople see the strategy but may not change it. A user not yet loaded may not either, so that
 * a salesperson never gets an editable strategy for the moment before the role arrives.
 */
export function canEditStrategy(maxRole: string | null | undefined): boolean {
  if (maxRole === null || maxRole === undefined) return false;
  return !maxRole.includes('SALESMAN');
}

type SingleChoice = 'visitMember' | 'visitType';

/** "拜访人" or "拜访类型": the option's value is stored, its name kept beside it. */
export function chooseSingle(
  strategy: BusinStrategyData,
  row: SingleChoice,
  option: Pick<ChoiceOption, 'selectionValue' | 'selectionName'>,
): void {
  const name = option.selectionName ?? '';
  if (row === 'visitMember') {
    strategy.visitMemberId = option.selectionValue;
    strategy.visitMemberIdDesc = name;
  } else {
    strategy.visitType = option.selectionValue;
    strategy.visitTypeDesc = name;
  }
}

/** "营销策略": the ticked modes replace what was stored; gives the text to show. */
export function chooseMarketingModes(strategy: BusinStrategyData, options: readonly ChoiceOption[]): string {
  const { codes, names } = joinTicked(options);
  strategy.marketingMode = codes;
  strategy.marketingModeDesc = names;
  return names;
}

const DECIMAL = /^\d+$/;

/**
 * "拜访次数": a decimal integer text is taken and an emptied field clears the count; any other text
 * (the field takes digits only, so it comes from a paste) keeps the count.
 */
export function visitCountFrom(input: string, current: number | null): number | null {
  if (input === '') return null;
  if (!DECIMAL.test(input)) return current;
  const n = Number(input);
  return Number.isSafeInteger(n) ? n : current;
}
