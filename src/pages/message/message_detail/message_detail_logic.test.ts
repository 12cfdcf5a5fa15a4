// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MessageTypeListData } from '@/modes/message_type_list';
import { parseJson } from '@/platform/json';
import { MessageDetailLogic } from './message_detail_logic';

/** The detail of a message read from the server's text, as the list hands it over. */
function detailOf(createSource: string): MessageDetailLogic {
  // The source is spliced in as raw JSON text, so its digits reach parseJson untouched. A
  // JavaScript number could not carry them: at this size doubles lie 256 apart, and an odd id such
  // as 1790000000000123457 would be rounded.
  const message = MessageTypeListData.fromJson(
    parseJson(`{"id":"1","title":"拜访提醒","createSource":${createSource}}`),
  );
  const logic = new MessageDetailLogic(message);
  // No page runs the controller here, so its start hook is called by hand.
  logic.onInit();
  return logic;
}

describe('the source line of a message', () => {
  it.each([
    ['an object holding a 64-bit id', '{"sourceId":1790000000000123457,"name":"工作流"}'],
    ['a list of 64-bit ids', '[1790000000000123457,1790000000000123458]'],
    ['a 64-bit id alone', '1790000000000123457'],
    ['a text', '"系统通知"'],
  ])('shows %s with its digits intact', (_case, source) => {
    // Only the quoted case loses its quotes; objects, lists and bare ids are expected back exactly
    // as written.
    const expected = source.startsWith('"') ? JSON.parse(source) : source;
    expect(detailOf(source).source).toBe(expected);
  });

  it('is empty without a source', () => {
    expect(detailOf('null').source).toBe('');
  });
});
