// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AreaModel } from '@/common/models/area_model';

/**
 * Fills every key AreaModel declares, so the written tree can equal the input exactly. Without
 * children a node gets hasChildren false, children null and childrenNum 0; '1101' with two
 * districts gets true and 2.
 */
const node = (id: string, children?: unknown) => ({
  id,
  code: `C${id}`,
  name: `地区${id}`,
  sortNo: 1,
  parentId: null,
  parentCode: null,
  hasChildren: children !== undefined,
  children: children ?? null,
  childrenNum: Array.isArray(children) ? children.length : 0,
});

describe('the area tree', () => {
  it('reads a province, city and district in one call and writes them back unchanged', () => {
    const tree = node('11', [node('1101', [node('110101'), node('110102')])]);
    const area = AreaModel.fromJson(tree);
    const district = area.children?.[0].children?.[1];
    // The list names its own class through a function, so nested plain maps must come out as
    // AreaModel at each level.
    expect(district).toBeInstanceOf(AreaModel);
    expect(district?.name).toBe('地区110102');
    expect(area.toJson()).toEqual(tree);
  });

  it('writes children null for a node without them and [] for an empty list', () => {
    expect(AreaModel.fromJson({ id: '1' }).toJson().children).toBeNull();
    expect(AreaModel.fromJson({ id: '1', children: [] }).toJson().children).toEqual([]);
    expect(new AreaModel({ id: '2' }).toJson()).toHaveProperty('children', null);
  });
});
