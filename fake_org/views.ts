/*
 * Turns member and department records of the fake organisation into the plain objects its services
 * reply with. The exported functions take a record already found and write nothing back; interests
 * and departments are looked up by id during the call. The signed-in view nests the profile view
 * and the department view, so a change to either shape reaches it too. A reference that finds
 * nothing becomes null or is left out instead of throwing.
 */
import { departmentById, fakeOrgDb, type FakeDepartment, type FakeMember } from './db';

/** The organisation's records as its services send them. */

function interestsOf(member: FakeMember): { id: string; name: string }[] {
  // An id without a matching interest maps to an empty array, which flatMap removes: ids a, x, b
  // with no x give a and b, in the member's order.
  return member.interestIds.flatMap((id) => {
    const interest = fakeOrgDb.interests.find((i) => i.id === id);
    return interest === undefined ? [] : [{ id: interest.id, name: interest.name }];
  });
}

/**
 * The phone is stored without its plus, which is added here: 7900 goes out as +7900 in both
 * contact fields. An empty last name becomes null.
 */
export function profileView(member: FakeMember): Record<string, unknown> {
  return {
    id: member.profileId,
    userId: member.id,
    personality: {
      userId: member.id,
      firstName: member.firstName,
      lastName: member.lastName === '' ? null : member.lastName,
      middleName: member.middleName,
      birthday: member.birthday,
      gender: member.gender,
      avatarId: member.avatarId,
    },
    contacts: {
      confirmedEmail: member.confirmedEmail,
      confirmedPhone: `+${member.phone}`,
      contactEmail: member.contactEmail,
      contactPhone: `+${member.phone}`,
    },
    interests: interestsOf(member),
    hasEsiaAccount: false,
    receiveSystemMessages: member.receiveSystemMessages,
    language: member.language,
  };
}

function departmentView(department: FakeDepartment): Record<string, unknown> {
  // Only the direct parent is resolved, so the reply never nests deeper. A top-level department
  // and one whose parent isn't found both get a null parent.
  const parent = department.parentId === null ? undefined : departmentById(department.parentId);
  return {
    id: department.id,
    name: department.name,
    parent: parent === undefined ? null : { id: parent.id, name: parent.name },
    status: 'ACTIVE',
  };
}

export function whoamiView(member: FakeMember): Record<string, unknown> {
  const department = member.departmentId === null ? undefined : departmentById(member.departmentId);
  return {
    currentUser: {
      id: member.id,
      authorities: member.authorities,
      profile: profileView(member),
      confirmationIdentifier: member.confirmationIdentifier,
      confirmationIdentifierStatus: member.confirmationIdentifierStatus,
      declineComment: member.declineComment,
    },
    account: { id: member.accountId, type: 'PHONE' },
    department: department === undefined ? null : departmentView(department),
    timezone: 'Europe/Moscow',
    groups: member.groups,
  };
}

/**
 * Unlike the profile view, an empty last name beside a filled first name stays an empty string
 * here.
 */
export function externalProfileView(member: FakeMember): Record<string, unknown> {
  const department = member.departmentId === null ? undefined : departmentById(member.departmentId);
  return {
    userId: member.id,
    // A colleague known by id only: the server sends the profile without a person.
    personality:
      member.firstName === '' && member.lastName === ''
        ? null
        : {
            firstName: member.firstName,
            lastName: member.lastName,
            middleName: member.middleName,
            avatarId: member.avatarId,
          },
    post: member.post,
    interests: interestsOf(member),
    department: department === undefined ? null : { name: department.name },
  };
}

export function departmentListView(department: FakeDepartment): Record<string, unknown> {
  return departmentView(department);
}

export function departmentLevelView(department: FakeDepartment): Record<string, unknown> {
  // The level is copied from the record, while the sub-department flag is worked out from direct
  // children on each call.
  return {
    id: department.id,
    name: department.name,
    level: department.level,
    hasSubDepartments: fakeOrgDb.departments.some((d) => d.parentId === department.id),
  };
}
