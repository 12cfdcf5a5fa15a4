// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { VelqaDio } from '@/network/velqa_dio';
import { SAMPLE_PLAN_PATH } from '@/pages/testing/sample_plan_row';
import { buildQuery, QUERY_PARAMS_SERIALIZER } from './query_builder';

// Vitest hoists this call above the imports, so the modules imported above already get the mocked
// account module when they load.
vi.mock('@/account/account_util');

const { demo } = setUpDemoServer(testSession);

describe('a built query on the wire', () => {
  it('arrives intact: "&", "#" and Chinese in a text, a joined list and a repeated key', async () => {
    await VelqaDio.get(SAMPLE_PLAN_PATH, {
      options: { paramsSerializer: QUERY_PARAMS_SERIALIZER },
      queryParameters: buildQuery([
        ['current', 1],
        ['size', 10],
        ['visitPlanName', '华东&机电#1 号'],
        ['custName', '', { always: true }],
        ['contactsName', ''],
        ['buIds', ['11', '12']],
        ['ids', ['7', '8'], { list: 'repeated' }],
      ]),
    });
    const [sent] = demo.requests(SAMPLE_PLAN_PATH);
    // The whole query is compared, so an extra key fails too: `contactsName` is empty and unmarked
    // and must be missing, while `custName`, just as empty, arrives because of `always`. An
    // unencoded "&" would end `visitPlanName` at "华东" and start another key.
    expect(sent.query).toEqual({
      current: '1',
      size: '10',
      visitPlanName: '华东&机电#1 号',
      custName: '',
      buIds: '11,12',
      ids: ['7', '8'],
    });
  });
});
