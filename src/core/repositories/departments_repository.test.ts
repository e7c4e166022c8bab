/*
 * Checks that the departments repository passes each operation on with the right arguments and
 * body, and hands results back untouched. No server is involved: a fake API records calls in an
 * array, and the table compares that array with the one expected entry. The last test replaces two
 * of the fake's methods to control the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DepartmentsApi } from '../api/rest/departments_api';
import { DepartmentsRepository } from './departments_repository';

function fakeApi(): DepartmentsApi & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  // Builds a stub for one operation: it stores the name followed by the arguments, then resolves
  // to `result`. Calling `updateUserIdentifier('u1', { value: 'ID-7' })` thus leaves
  // `['updateUserIdentifier', 'u1', { value: 'ID-7' }]`. All stubs push to the same array that is
  // returned as `calls`.
  const record =
    <T>(name: string, result: T) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve(result);
    };
  return {
    calls,
    getDepartmentsChildren: record('getDepartmentsChildren', []),
    getAllDepartmentsParents: record('getAllDepartmentsParents', [null]),
    updateMyDepartments: record('updateMyDepartments', undefined),
    updateUserIdentifier: record('updateUserIdentifier', undefined),
  };
}

describe('DepartmentsRepository', () => {
  it.each<[string, (repository: DepartmentsRepository) => Promise<unknown>, unknown[]]>([
    [
      'asks for the children of a department',
      (r) => r.getDepartmentsChildren('d1'),
      ['getDepartmentsChildren', 'd1'],
    ],
    [
      'passes a missing id to leave out as null',
      (r) => r.getAllDepartmentsParents(null),
      ['getAllDepartmentsParents', null],
    ],
    [
      'passes the id to leave out',
      (r) => r.getAllDepartmentsParents('base'),
      ['getAllDepartmentsParents', 'base'],
    ],
    [
      'wraps the new department id in its body',
      (r) => r.updateMyDepartments('d2'),
      ['updateMyDepartments', { departmentId: 'd2' }],
    ],
    [
      'wraps the identifier as a value for the member',
      (r) => r.updateUserIdentifier('u1', 'ID-7'),
      ['updateUserIdentifier', 'u1', { value: 'ID-7' }],
    ],
  ])('%s', async (_name, act, call) => {
    const api = fakeApi();
    await act(new DepartmentsRepository(api));
    // The expected list has one entry, so an additional API call would fail the case too.
    expect(api.calls).toEqual([call]);
  });

  it('hands the reply and the errors back unchanged', async () => {
    const api = fakeApi();
    const failure = new Error('refused');
    api.getDepartmentsChildren = vi.fn().mockRejectedValue(failure);
    api.getAllDepartmentsParents = vi.fn().mockResolvedValue([null]);
    const repository = new DepartmentsRepository(api);
    // `toBe` asks for the same error object, so wrapping or copying the error in the repository
    // would fail here.
    await expect(repository.getDepartmentsChildren('x')).rejects.toBe(failure);
    await expect(repository.getAllDepartmentsParents(null)).resolves.toEqual([null]);
  });
});
