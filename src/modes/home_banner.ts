import { bool, defineRecord, list, num, numbered, text } from '@/platform/json';

/** One picture of the home page's carousel, shown through the preview address of its `fileCode`. */
export class HomeBannerData extends defineRecord({
  id: text(),
  remark: text(),
  name: text(),
  code: text(),
  fileCode: text(),
  showFlag: bool(),
  hrefType: text(),
  innerHref: text(),
  outerHref: text(),
  ...numbered('ext', 5, text),
  sortNo: num(),
}) {}

/** The reply of "/velqa-server5-crm/api/crm/app/pic/list"; unlike most replies it reads `code` as text. */
export class HomeBanner extends defineRecord({ code: text(), ok: bool(), data: list(HomeBannerData) }) {}
