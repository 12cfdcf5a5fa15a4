// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BaseModel } from '@/modes/base_model';
import { Employee, EmployeeListModel } from '@/modes/employee_list_model';
import { PersonModelRes } from '@/modes/person_model_res';

describe('employees', () => {
  it.each([
    ['without data', {}, null, false],
    ['with data null', { data: null }, null, false],
    ['with an empty list', { data: [] }, [], true],
  ])('a reply %s reads data as %j and writes it only when present', (_name, json, data, written) => {
    // `json` is spread after `ok`, so the three cases differ only in `data`.
    const reply = EmployeeListModel.fromJson({ ok: true, ...json });
    expect(reply).toBeInstanceOf(BaseModel);
    expect(reply.data).toEqual(data);
    // Looks for the key itself, because a `data` written as null would also have to count as
    // present.
    expect('data' in reply.toJson()).toBe(written);
  });

  it('an employee built by a screen starts shown, unticked and without a role', () => {
    // These defaults come from the constructor, without any JSON being read.
    expect(new Employee({ userId: 'u1' })).toMatchObject({
      userId: 'u1',
      isShow: true,
      isCheck: false,
      roleName: null,
      roleValue: null,
    });
  });

  it('reads isCreator and ignores client fields in the JSON, and writes neither', () => {
    // The JSON contradicts each client default it names, so the defaults seen below cannot have
    // come from it; `isCreator` is the one flag here that is really read.
    const e = Employee.fromJson({ userId: 'u1', isCreator: true, isShow: false, isCheck: true, roleName: 'x' });
    expect(e).toMatchObject({ isCreator: true, isShow: true, isCheck: false, roleName: null });
    // Set to non-default values first, so that their absence from the output is due to the field
    // kind and not to emptiness.
    e.isCheck = true;
    e.roleName = '负责人';
    e.roleValue = 'OWNER';
    const written = e.toJson();
    for (const key of ['isCreator', 'isShow', 'isCheck', 'roleName', 'roleValue'])
      expect(written).not.toHaveProperty(key);
    // Only `userId` and `isCreator` were read into fields, so nearly all of the 82 keys are
    // written without a value from the reply.
    expect(Object.keys(written)).toHaveLength(82);
  });

  it('a person row is built directly from named values and writes all 82 keys', () => {
    const p = new PersonModelRes({ userId: 'u2', employeeName: '李四', orgName: '华东' });
    // A field not named in the constructor call, such as `deleteFlag`, is null and still written.
    expect(p.toJson()).toMatchObject({ userId: 'u2', employeeName: '李四', orgName: '华东', deleteFlag: null });
    expect(Object.keys(p.toJson())).toHaveLength(82);
  });
});
