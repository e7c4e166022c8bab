/*
 * Checks which blocks and buttons the status page shows, by feeding pageSections a mode, a state
 * and the document lists. The first group covers the card of an existing request, where the
 * decision buttons depend on mode, role and status together. The second covers a new application,
 * where the send button depends on the names and the uploaded files. The states derive from one
 * base with both names filled in, so a case changes just what it is about.
 */
import { describe, expect, it } from 'vitest';
import { ActivityRequestStatus } from '../../../../../../core/models/activity/activity_enums';
import { AttachedDocument } from '../../../../../../core/models/activity/attached_document';
import { FileDTO } from '../../../../../../core/models/activity/file_dto';
import { FirstName, LastName } from '../../../../../common/forms/profile_inputs';
import { ActivityStatusRegistrationState } from './activity_status_registration_state';
import { pageSections, type PageMode } from './page_sections';

const file = new FileDTO({
  nodeId: 'f',
  nodeName: 'f.pdf',
  mediaType: 'application/pdf',
  fileSize: 1,
});
const named = ActivityStatusRegistrationState.initial.copyWith({
  firstName: FirstName.dirty('Анна'),
  lastName: LastName.dirty('Смирнова'),
});
/**
 * A plain copyWith drops undefined but keeps null, so passing null really sets the status to null.
 */
const inStatus = (status: ActivityRequestStatus | null) =>
  named.copyWith({ activityStatus: status });
/**
 * The card looks at the length of this list alone, so one entry shows the documents block even
 * with its attachments empty.
 */
const attached = [{ documentTypeId: 'doc-donor', documentTypeName: 'Справка', attachments: [] }];

const member: PageMode = { isEditable: false, isModerator: false, hasModeratorRole: false };
const moderator: PageMode = { isEditable: false, isModerator: true, hasModeratorRole: true };

describe('the card', () => {
  // Decision buttons need a card, the moderator flag, the moderator role and the MODERATION status
  // at once. The last two rows separate flag from role: either one without the other gives no
  // buttons.
  it.each<[string, PageMode, ActivityRequestStatus | null, boolean]>([
    ['a moderator, in moderation', moderator, ActivityRequestStatus.MODERATION, true],
    ['a moderator, approved', moderator, ActivityRequestStatus.APPROVED, false],
    ['a moderator, rejected', moderator, ActivityRequestStatus.REJECTED, false],
    ['a moderator, canceled', moderator, ActivityRequestStatus.CANCELED, false],
    ['a moderator, no status', moderator, null, false],
    ['a member, in moderation', member, ActivityRequestStatus.MODERATION, false],
    [
      'opened as a moderator by one without the role',
      { ...moderator, hasModeratorRole: false },
      ActivityRequestStatus.MODERATION,
      false,
    ],
    [
      'a moderator by role opened as a member',
      { ...member, hasModeratorRole: true },
      ActivityRequestStatus.MODERATION,
      false,
    ],
  ])('%s: decision buttons %s', (_, mode, status, decisions) => {
    const sections = pageSections(mode, inStatus(status), {
      acceptedDocuments: [],
      attachedDocuments: attached,
    });
    expect(sections).toMatchObject({ decisions, description: true, send: false, documents: true });
  });

  // Null counts as length 0, so it hides the block just as an empty list does.
  it.each([
    ['no attached documents', null, false],
    ['an empty list', [], false],
    ['one type with files', attached, true],
  ])('with %s shows the documents block: %s', (_, attachedDocuments, documents) => {
    expect(
      pageSections(member, named, { acceptedDocuments: [], attachedDocuments }).documents,
    ).toBe(documents);
  });
});

describe('the application', () => {
  const editable: PageMode = { isEditable: true, isModerator: false, hasModeratorRole: false };
  // Takes the file count for each type in order, a left-out count being 0: two(0, 1) gives
  // doc-donor no file and doc-photo one.
  const two = (...files: number[]) =>
    ['doc-donor', 'doc-photo'].map(
      (type, i) =>
        new AttachedDocument(
          type,
          Array.from({ length: files[i] ?? 0 }, () => file),
        ),
    );

  // One type with a file is enough to send, and an empty list asks for nothing, so it passes too.
  // The row without a last name supplies files for both types, so that the name alone disables
  // sending.
  it.each<[string, PageMode, ActivityStatusRegistrationState, AttachedDocument[], object]>([
    ['two types, no file', editable, named, two(0, 0), { send: true, sendEnabled: false }],
    ['two types, a file for one', editable, named, two(0, 1), { send: true, sendEnabled: true }],
    [
      'no types asked for',
      editable,
      named,
      [],
      { send: true, sendEnabled: true, documents: false },
    ],
    [
      'a profile without a last name',
      editable,
      named.copyWith({ lastName: LastName.pure() }),
      two(1, 1),
      { send: true, sendEnabled: false },
    ],
    [
      'opened by a moderator',
      { ...editable, isModerator: true },
      named,
      two(1, 0),
      { send: false },
    ],
  ])('%s', (_, mode, state, acceptedDocuments, expected) => {
    const sections = pageSections(mode, state, { acceptedDocuments, attachedDocuments: null });
    // Only the listed keys are compared, so a row that leaves out documents or sendEnabled makes
    // no claim about it.
    expect(sections).toMatchObject({ description: false, decisions: false, ...expected });
  });
});
