/*
 * Serves the organisation's departments over bearer endpoints and lets a member change two things
 * about themselves. The read handlers filter the shared fakeOrgDb.departments and pass the result
 * through a list view or a level view. The writing handlers change the member object directly,
 * after their checks have passed. A member is tied to the tree by departmentId, which the superior
 * listing follows upwards through parentId.
 */
import * as field from '../body_fields';
import { departmentById, fakeOrgDb, memberById, type FakeDepartment } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { badRequest, forbidden, json, noContent, say, serviceError } from '../replies';
import { departmentLevelView, departmentListView } from '../views';

/** A department and every department above it, the topmost first. */
function withSuperiors(department: FakeDepartment): FakeDepartment[] {
  const chain: FakeDepartment[] = [];
  // Climbs one parent per step and puts each one in front, so C under B under A comes out as A, B,
  // C. The climb ends at a null parentId or at an id departmentById does not find, so parent links
  // must not form a circle.
  for (
    let at: FakeDepartment | undefined = department;
    at !== undefined;
    at = at.parentId === null ? undefined : departmentById(at.parentId)
  ) {
    chain.unshift(at);
  }
  return chain;
}

const page = defineEndpoint({
  operation: 'getDepartments',
  method: 'GET',
  path: 'auth-service/external/department/page',
  auth: 'bearer',
  query: { searchString: {} },
  handle: ({ query }) => {
    const search = (query.get('searchString') ?? '').trim().toLowerCase();
    const items = fakeOrgDb.departments
      .filter((d) => d.name.toLowerCase().includes(search))
      .map(departmentListView);
    return json({ items, totalCount: items.length });
  },
});

const children = defineEndpoint({
  operation: 'getDepartmentsChildren',
  method: 'GET',
  path: 'auth-service/external/department/list',
  auth: 'bearer',
  query: { parentId: { required: true } },
  // Only direct children match; going deeper takes another request with a child's id.
  handle: ({ query }) =>
    json(
      fakeOrgDb.departments
        .filter((d) => d.parentId === query.get('parentId'))
        .map(departmentLevelView),
    ),
});

const mineWithSuperiors = defineEndpoint({
  operation: 'getAllDepartmentsParents',
  method: 'GET',
  path: 'auth-service/external/department/my-with-superior-departments',
  auth: 'bearer',
  query: { excludeDepartmentId: {} },
  handle: ({ member, query }) => {
    const department =
      member.departmentId === null ? undefined : departmentById(member.departmentId);
    // A member without a department, or with an id that is not found, gets an empty list rather
    // than an error.
    if (department === undefined) return json([]);
    const exclude = query.get('excludeDepartmentId');
    // Drops just the excluded department: A, B, C without B gives A, C, so the superiors of the
    // excluded one stay.
    return json(
      withSuperiors(department)
        .filter((d) => d.id !== exclude)
        .map(departmentLevelView),
    );
  },
});

const updateMine = defineEndpoint({
  operation: 'updateMyDepartments',
  method: 'POST',
  path: 'auth-service/external/employees/my-update',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body, language }) => {
    const id = field.string(field.object(body), 'departmentId');
    const department = departmentById(id);
    if (department === undefined) throw badRequest(`Unknown department "${id}"`);
    if (department.closed === true)
      return serviceError(
        400,
        'DEPARTMENT_CLOSED',
        say(language, {
          ru: 'В этот отдел сейчас не переводят',
          en: 'This department takes no members now',
        }),
      );
    // Reached only after both refusals, so an unknown or closed department leaves the member where
    // they were.
    member.departmentId = id;
    return noContent();
  },
});

const confirmationIdentifier = defineEndpoint({
  operation: 'updateUserIdentifier',
  method: 'POST',
  path: 'auth-service/external/employees/update/confirmation-identifier/by-user-id',
  auth: 'bearer',
  query: { userId: { required: true } },
  body: 'json',
  handle: ({ member, query, body }) => {
    const target = memberById(query.get('userId') ?? '');
    // An unknown user and another member get the same refusal, so the reply does not tell whether
    // an id exists.
    if (target === undefined || target.id !== member.id)
      throw forbidden('A member may submit only their own identifier');
    target.confirmationIdentifier = field.string(field.object(body), 'value');
    // A new value has to be judged afresh, so the status goes back to waiting and the comment from
    // an earlier decline is cleared.
    target.confirmationIdentifierStatus = 'WAITING';
    target.declineComment = null;
    return noContent();
  },
});

export const departmentEndpoints: Endpoint[] = [
  page,
  children,
  mineWithSuperiors,
  updateMine,
  confirmationIdentifier,
];
