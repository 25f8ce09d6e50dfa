/*
 * Maps five rows to keys: id 0 stays '0', while the null id at index 2 gives '#2'.
 */
import { idKey } from './idKey';

describe('idKey', () => {
  it('keys rows by id, and rows the service sent without one by their place, so that no two keys are the same', () => {
    const rows = [{ id: 7 }, {}, { id: null }, { id: '7b' }, { id: 0 }];
    const keys = rows.map(idKey);
    expect(keys).toEqual(['7', '#1', '#2', '7b', '0']);
  });
});
