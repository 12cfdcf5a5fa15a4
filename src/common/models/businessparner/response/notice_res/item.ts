import { defineRecord, text } from '@/platform/json';

/** One news item as the outside enterprise-information service sends it (snake_case keys). */
export class Item extends defineRecord({
  title: text(),
  time: text(),
  source: text(),
  url: text(),
  content: text(),
  aliName: text({ json: 'ali_name' }),
  companySentiment: text({ json: 'company_sentiment' }),
  sentiment: text(),
  tag: text(),
  negIndex: text({ json: 'neg_index' }),
  oid: text(),
}) {}
