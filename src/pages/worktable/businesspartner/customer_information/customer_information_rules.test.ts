/*
 * Pins the exact row texts for full, partial and missing customer data. The models are built
 * through fromJson from small JSON objects, so a case sets the fields it names and leaves the
 * others absent. The first table crosses the partner detail with the profile, as region and branch
 * depend on both; the later cases need the profile alone.
 */
import { describe, expect, it } from 'vitest';
import { PartnerinfodetailRes } from '@/common/models/businessparner/response/partnerinfodetail_res';
import { PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import { branchText, deliveryAddress, natureText, regionText, soldToText } from './customer_information_rules';

const CODES = { fiac13: 'HD', fiac13Desc: '华东大区', fiac15: 'SH01', fiac15Desc: '上海分公司' };
const TEXTS = { areaDesc: '华东区', branchCodeDesc: '上海' };
const profile = (json: Record<string, unknown>) => PartnercustominfoResTwoData.fromJson(json);
/**
 * The presence of ext5 is what switches region and branch to the code form; its wording plays no
 * part. The plain partner below has a name but no ext5.
 */
const dealt = PartnerinfodetailRes.fromJson({ ext5: '已成交' });
const plain = PartnerinfodetailRes.fromJson({ name: '苏州精工' });

describe('the 大区 and 分公司 rows', () => {
  // Without codes, the part before the parentheses falls back to '' and the text inside to '-',
  // which gives '(-)'. The plain form differs by row: a missing region text is '-', a missing
  // branch text ''.
  it.each([
    ['a dealt partner, codes present', dealt, profile({ ...CODES, ...TEXTS }), 'HD(华东大区)', 'SH01(上海分公司)'],
    ['a dealt partner, codes absent', dealt, profile(TEXTS), '(-)', '(-)'],
    ['a dealt partner, no profile yet', dealt, null, '(-)', '(-)'],
    ['a plain partner, texts present', plain, profile({ ...CODES, ...TEXTS }), '华东区', '上海'],
    ['a plain partner, texts absent', plain, profile(CODES), '-', ''],
    ['no detail yet, texts present', null, profile({ ...CODES, ...TEXTS }), '华东区', '上海'],
    ['nothing loaded', null, null, '-', ''],
  ])('%s', (_case, detail, p, region, branch) => {
    expect(regionText(detail, p)).toBe(region);
    expect(branchText(detail, p)).toBe(branch);
  });
});

describe('the profile rows', () => {
  it.each([
    [{ fiac02: 'A', fiac02Desc: '制造商' }, 'A(制造商)'],
    [{}, '-(-)'],
  ])('客户性质 of %j is %s', (json, text) => {
    expect(natureText(profile(json))).toBe(text);
  });

  it('shows the sold-to number in plain digits and "-" without one', () => {
    // The number must come out without separators: 10023456 becomes '10023456', not '10,023,456'.
    expect(soldToText(profile({ fian86: 10023456 }))).toBe('10023456');
    expect(soldToText(profile({}))).toBe('-');
  });

  it('keeps the whole delivery address, "-" when there is none', () => {
    // Repeated three times to be far longer than a row can show, so a rule that cut the text would
    // fail here.
    const long = '江苏省苏州市工业园区星湖街328号创意产业园12栋3楼东侧仓库收货处'.repeat(3);
    expect(deliveryAddress(profile({ fiadd2: long }))).toBe(long);
    expect(deliveryAddress(null)).toBe('-');
  });
});
