import type { VisitEntries } from './excute_submit_rules';

/** A signed-in visit at a partner with every answer given. */
export const visitEntries = (over: Partial<VisitEntries> = {}): VisitEntries => ({
  id: 'T1',
  nearbyCustomersName: '',
  customerName: '上海沪信五金机电有限公司',
  partnerId: 'P1',
  signTime: '2026-03-11 09:32:00',
  signOutTime: '',
  signFileCodes: 'F1',
  signOutFileCodes: '',
  customerWillingness: 'strong',
  customAdress: '上海市黄浦区南京东路300号',
  longitudeLatitude: '121.473701,31.230416',
  leadId: null,
  leadName: null,
  isCompete: true,
  nameOrPhone: '陈国强',
  mainIndustryText: '机械加工',
  competePurchaseBrandText: '东明',
  competePurchaseChannel: 'agent',
  competeBrandPurchaseMonth: 'lt_10w',
  competePaymentMethod: 'cash',
  ...over,
});
