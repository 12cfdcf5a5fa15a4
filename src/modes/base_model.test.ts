// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BaseModel1 } from '@/modes/base_model';
import { RecordReadError } from '@/platform/json';

describe('BaseModel1', () => {
  it('with the flag, stores data sent as JSON text decoded; without it, the text', () => {
    const reply = { ok: true, data: '{"id":1234567890123456789,"name":"王五"}' };
    // The id lies above 2^53, where a plain number would lose its last digits, so the decoded
    // value is expected as a bigint.
    expect(BaseModel1.fromJson(reply, true).data).toEqual({ id: 1234567890123456789n, name: '王五' });
    expect(BaseModel1.fromJson(reply).data).toBe(reply.data);
  });

  it.each([
    ['text that is not JSON', { ok: true, data: '{oops' }],
    ['a number where JSON text belongs', { ok: true, data: 5 }],
  ])('with the flag, %s fails the read', (_name, reply) => {
    expect(() => BaseModel1.fromJson(reply, true)).toThrow(RecordReadError);
  });

  // Absent data returns before the check for JSON text, so the flag does not make `data`
  // mandatory.
  it('with the flag, absent data stays absent', () => {
    expect(BaseModel1.fromJson({ ok: true }, true).data).toBeNull();
  });

  it('does not decode when passed to map, whose second argument is an index', () => {
    const rows = [{ data: '[1]' }, { data: '[2]' }].map(BaseModel1.fromJson);
    expect(rows.map((r) => r.data)).toEqual(['[1]', '[2]']);
    // `map` calls the method without a receiver, so `this` is undefined there and the reader falls
    // back to `BaseModel1` as the class to build.
    expect(rows[1]).toBeInstanceOf(BaseModel1);
  });

  it('never writes data', () => {
    expect(BaseModel1.fromJson({ ok: true, data: [1] }).toJson()).toEqual({ ok: true });
  });
});
