// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  detailTaskBody,
  type InsertTaskBody,
  nearbyTaskBody,
  sellVisitTaskBody,
  templatePageTaskBody,
  wizardTaskBody,
} from './insert_task_body';

/**
 * The ids are 19-digit texts because a JavaScript number that long would lose its last digits. ROW
 * and PLACE share no value, so a builder that took a field from the wrong source would show up in
 * the comparison. Each address is expected twice, under customerAddress and customAdress.
 */
const ROW = { id: '1790000000000210005', address: '苏州工业园区星湖街328号', longitudeLatitude: '120.7381,31.3262' };
const PLACE = {
  customerFlag: true,
  partnerId: '1790000000000210007',
  address: '苏州市吴中区东吴北路98号',
  location: '120.6312,31.2608',
  name: '苏州恒泰紧固件有限公司',
};

// Both sides are compared as JSON text, since toEqual would accept keys in another order and
// ignore a key set to undefined. A key left out therefore differs from one sent as null: the
// sell-visit body has just two keys, and the detail bodies have no longitudeLatitude.
describe('the creation body of each caller', () => {
  // The task type follows a different rule in each builder. A null row makes the wizard's id
  // undefined, which gives sell_visit_task, while detailTaskBody(null) stays general_task. For a
  // nearby place only customerFlag === true gives general_task, so null falls to sell_visit_task,
  // and the empty pageId passes through as '' instead of becoming null.
  it.each<[string, InsertTaskBody, Record<string, string | null>]>([
    [
      'wizard with a customer row',
      wizardTaskBody(ROW, 'P1'),
      {
        taskType: 'general_task',
        partnerId: ROW.id,
        pageId: 'P1',
        customerAddress: ROW.address,
        longitudeLatitude: ROW.longitudeLatitude,
        customAdress: ROW.address,
      },
    ],
    [
      'wizard cold visit without a row',
      wizardTaskBody(null, 'P2'),
      {
        taskType: 'sell_visit_task',
        partnerId: null,
        pageId: 'P2',
        customerAddress: null,
        longitudeLatitude: null,
        customAdress: null,
      },
    ],
    [
      'regular-task template page',
      templatePageTaskBody({ ...ROW, longitudeLatitude: null }, 'T1'),
      {
        taskType: 'general_task',
        partnerId: ROW.id,
        pageId: 'T1',
        customerAddress: ROW.address,
        longitudeLatitude: null,
        customAdress: ROW.address,
      },
    ],
    ['sell-visit template page', sellVisitTaskBody('T2'), { taskType: 'sell_visit_task', pageId: 'T2' }],
    [
      'nearby customer of the firm',
      nearbyTaskBody(PLACE, 'P1'),
      {
        taskType: 'general_task',
        partnerId: PLACE.partnerId,
        pageId: 'P1',
        customerAddress: PLACE.address,
        longitudeLatitude: PLACE.location,
        customAdress: PLACE.address,
        customerName: PLACE.name,
      },
    ],
    [
      'nearby place that is no customer',
      nearbyTaskBody({ ...PLACE, customerFlag: null, partnerId: null }, ''),
      {
        taskType: 'sell_visit_task',
        partnerId: null,
        pageId: '',
        customerAddress: PLACE.address,
        longitudeLatitude: PLACE.location,
        customAdress: PLACE.address,
        customerName: PLACE.name,
      },
    ],
    [
      'partner or lead detail',
      detailTaskBody({ partnerId: 'B9', detailAddress: '苏州市相城区元和街道' }, 'P2'),
      {
        taskType: 'general_task',
        partnerId: 'B9',
        pageId: 'P2',
        customerAddress: '苏州市相城区元和街道',
        customAdress: '苏州市相城区元和街道',
      },
    ],
    [
      'partner detail before its profile and detail load',
      detailTaskBody(null, 'P2'),
      { taskType: 'general_task', partnerId: null, pageId: 'P2', customerAddress: null, customAdress: null },
    ],
  ])('%s', (_caller, body, expected) => {
    // The server reads the body as sent: the keys in order, null where the caller has no value.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });
});
