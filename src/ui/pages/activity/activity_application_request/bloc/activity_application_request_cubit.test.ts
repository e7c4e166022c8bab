/*
 * Tests the application cubit with real repositories talking to a fake organisation, from loading
 * through editing to sending. The events the cubit raises for the app are collected in an array,
 * so toasts and navigation can be checked without a screen. Cases that touch files load an
 * activity first, because the load creates the per-type entries that typeOf looks up. Faults are
 * set on the fake organisation before the call that should meet them.
 */
import { describe, expect, it } from 'vitest';
import { fakeOrg } from '../../../../../../fake_org/controls';
import { signedInKit, withSeededOrg } from '../../../../../../fake_org/testing';
import {
  AppPageNavigate,
  AppToastShow,
  type AppEvent,
} from '../../../../../core/bloc/app/app_event';
import { FileDTO } from '../../../../../core/models/activity/file_dto';
import { DocumentTypeDTO } from '../../../../../core/models/registration/document_type_dto';
import { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import { FilesRepository } from '../../../../../core/repositories/files_repository';
import { StateStatus } from '../../../../../core/state_status';
import { Strings } from '../../../../../strings';
import { QvFile } from '../../../../common/file_picker/qv_file';
import { ActivityApplicationRequestCubit } from './activity_application_request_cubit';
import { ActivityApplicationRequestState } from './activity_application_request_state';

withSeededOrg();

async function uploaded(name: string): Promise<QvFile> {
  // A file the organisation really stores, so that the application refers to an upload.
  const kit = await signedInKit();
  const stored = await new FilesRepository(kit.restClient).upload({
    name,
    blob: new Blob(['abc']),
  });
  // The size matches the three bytes of "abc". The stored record is what matters later: its nodeId
  // is expected as the file's id in the sent body.
  return new QvFile({ name, size: 3, path: `/device/${name}` }, stored);
}

/**
 * Nothing is uploaded for these files. Their node id comes from the name, so two calls with the
 * same name give separate objects with equal content, which the removal case depends on.
 */
const local = (name: string) =>
  new QvFile(
    { name, size: 1, path: `/device/${name}` },
    new FileDTO({ nodeId: `n-${name}`, nodeName: name, mediaType: 'image/jpeg', fileSize: 1 }),
  );

/**
 * Each call makes a new cubit with its own event list, so nothing recorded in one case shows up in
 * another.
 */
async function holder() {
  const kit = await signedInKit();
  const events: AppEvent[] = [];
  const cubit = new ActivityApplicationRequestCubit(new ActivitiesRepository(kit.restClient), {
    add: (event) => events.push(event),
  });
  // A function and not a value, so the list is read at the moment of the check, after the cubit
  // has added its events.
  const toasts = () =>
    events
      .filter((e): e is AppToastShow => e instanceof AppToastShow)
      .map((e) => [e.message, e.type]);
  // Counts navigation events of any kind; the target is not looked at.
  const pops = () => events.filter((e) => e instanceof AppPageNavigate).length;
  return { cubit, toasts, pops };
}

const typeOf = (cubit: ActivityApplicationRequestCubit, index: number) => {
  const entry = cubit.state.uploadedFiles[index];
  // Fails with the missing index named, which is easier to trace than an undefined type passed on
  // to the cubit.
  if (entry === undefined) throw new Error(`no type ${index}`);
  return entry.type;
};

describe('isValid and sending', () => {
  // After the title come the files per type, the uploads running, then the expected isValid and
  // canSend. An empty list is valid because no type lacks a file, [1, 0] is not because the second
  // does, and a running upload blocks sending without making the form invalid.
  it.each([
    ['no type is accepted', [], 0, true, true],
    ['one of two types has a file', [1, 0], 0, false, false],
    ['both types have a file', [1, 1], 0, true, true],
    ['both have a file while another upload runs', [1, 1], 1, true, false],
  ] as const)('%s: valid %s, sendable %s', (_, counts, running, valid, sendable) => {
    // The number of counts sets the number of types: [1, 0] gives t0 and t1, with the file 0-0.jpg
    // under t0 and nothing under t1.
    const types = counts.map(
      (_, i) => new DocumentTypeDTO({ id: `t${i}`, name: `T${i}`, description: '' }),
    );
    const state = ActivityApplicationRequestState.initial.copy({
      status: StateStatus.CONTENT,
      uploadedFiles: types.map((type, i) => ({
        type,
        files: Array.from({ length: counts[i] ?? 0 }, (_, n) => local(`${i}-${n}.jpg`)),
      })),
      uploadsInFlight: running,
    });
    expect(state.isValid).toBe(valid);
    expect(state.canSend).toBe(sendable);
  });

  it('counts uploads of all types, so the first to end does not open the send', async () => {
    const { cubit } = await holder();
    await cubit.getActivityRequest('activity-4');
    // Two starts and one end leave 2 - 1 = 1 upload running, so the files are not loaded yet; the
    // second end brings it to 0. A simple on/off flag would already have flipped at the first end.
    cubit.filesLoadingStart();
    cubit.filesLoadingStart();
    cubit.filesLoadingEnd();
    expect(cubit.state.filesLoaded).toBe(false);
    cubit.filesLoadingEnd();
    expect(cubit.state.filesLoaded).toBe(true);
  });

  it('sends the comment and the files per type, without the document date and number', async () => {
    const { cubit, toasts, pops } = await holder();
    await cubit.getActivityRequest('activity-4');
    const donor = await uploaded('donor.jpg');
    const photo = await uploaded('photo.JPG');
    cubit.addUploadedFile(typeOf(cubit, 0), [donor]);
    cubit.addUploadedFile(typeOf(cubit, 1), [photo]);
    cubit.commentChange('Сдала кровь');
    // Both calls begin before either is awaited, like a double tap. One request, one toast and one
    // navigation are expected from the pair.
    await Promise.all([cubit.submitRequest(), cubit.submitRequest()]);
    const sent = fakeOrg.calls('sendStatusRegistrationRequest');
    expect(sent).toHaveLength(1);
    // The whole body is compared, so an extra field with a value, such as a document number, would
    // fail the case. Files are grouped under the id of their document type.
    expect(sent[0]?.body).toEqual({
      comment: 'Сдала кровь',
      documents: {
        'doc-donor': [
          { id: donor.uploadedFile?.nodeId, name: 'donor.jpg', mediaType: 'image/jpeg' },
        ],
        'doc-photo': [
          { id: photo.uploadedFile?.nodeId, name: 'photo.JPG', mediaType: 'image/jpeg' },
        ],
      },
      registrationId: 'sreg-4',
    });
    expect(toasts()).toEqual([[Strings.activitiesStatusRegistrationSuccess, 'SUCCESS']]);
    expect(pops()).toBe(1);
  });

  it('applies for an activity without document types with an empty comment', async () => {
    const { cubit } = await holder();
    await cubit.getActivityRequest('activity-22');
    // With no types there is nothing to attach, and the form can be sent as it is. The body must
    // still carry an empty comment and an empty documents object.
    expect(cubit.state.uploadedFiles).toEqual([]);
    await cubit.submitRequest();
    expect(fakeOrg.calls('sendStatusRegistrationRequest')[0]?.body).toEqual({
      comment: '',
      documents: {},
      registrationId: 'sreg-22',
    });
    // The activity page is told that this activity's application went out, and no other's.
    expect(cubit.applicationSent('activity-22')).toBe(true);
    // Loading another activity resets the form but must not forget which application was sent, so
    // the answer is kept per activity id.
    await cubit.getActivityRequest('activity-4');
    expect(cubit.applicationSent('activity-22')).toBe(true);
    expect(cubit.applicationSent('activity-4')).toBe(false);
  });

  it('keeps the comment and files after a failed send, and the screen open', async () => {
    // Only the send is set to fail, so the load below still works and the error is seen in
    // sendStatus.
    fakeOrg.fail('sendStatusRegistrationRequest', 500);
    const { cubit, toasts, pops } = await holder();
    await cubit.getActivityRequest('activity-5');
    cubit.addUploadedFile(typeOf(cubit, 0), [local('diploma.pdf')]);
    cubit.commentChange('Курс');
    await cubit.submitRequest();
    expect(cubit.state.sendStatus).toBe(StateStatus.ERROR);
    expect(cubit.state.comment).toBe('Курс');
    expect(cubit.state.uploadedFiles[0]?.files).toHaveLength(1);
    expect(toasts()).toEqual([[Strings.activitiesStatusRegistrationError, 'FAILED']]);
    expect(pops()).toBe(0);
    // A failed attempt must not count as sent, or the activity would look applied for.
    expect(cubit.applicationSent('activity-5')).toBe(false);
  });
});

describe('loading', () => {
  it('starts each opening afresh: comment, files, upload count and send status', async () => {
    const { cubit } = await holder();
    await cubit.getActivityRequest('activity-5');
    // Taken before the second load, this marks the first opening. The late calls at the end pass
    // it back, which lets the cubit tell them from uploads of the current opening.
    const stale = cubit.opening;
    cubit.addUploadedFile(typeOf(cubit, 0), [local('a.pdf')]);
    cubit.commentChange('old');
    cubit.filesLoadingStart();
    await cubit.submitRequest();
    await cubit.getActivityRequest('activity-4');
    expect(cubit.state.comment).toBe('');
    expect(cubit.state.uploadedFiles.map((e) => [e.type.id, e.files.length])).toEqual([
      ['doc-donor', 0],
      ['doc-photo', 0],
    ]);
    // The first opening started an upload that never ended, so this holds only if the new load
    // resets the count.
    expect(cubit.state.filesLoaded).toBe(true);
    expect(cubit.state.sendStatus).toBe(StateStatus.PURE);
    // An upload of the previous opening that ends now changes nothing.
    cubit.addUploadedFile(typeOf(cubit, 0), [local('late.jpg')], stale);
    cubit.filesLoadingEnd(stale);
    expect(cubit.state.uploadedFiles[0]?.files).toEqual([]);
  });

  // The faults are wrapped in functions so that each is set inside its own case and not while the
  // table is built.
  it.each([
    ['a refused request', () => fakeOrg.fail('getMyStatusRegistration', 404)],
    ['an unreadable reply', () => fakeOrg.malformed('getMyStatusRegistration')],
  ])('%s shows the error view', async (_, arrange) => {
    arrange();
    const { cubit, toasts } = await holder();
    await cubit.getActivityRequest('activity-4');
    expect(cubit.state.status).toBe(StateStatus.ERROR);
    // A failed load is reported through the status alone; a failed send, by contrast, raises a
    // toast.
    expect(toasts()).toEqual([]);
  });

  it('removes the first equal file of a type and ignores one it does not hold', async () => {
    const { cubit } = await holder();
    await cubit.getActivityRequest('activity-5');
    const type = typeOf(cubit, 0);
    cubit.addUploadedFile(type, [local('a.pdf'), local('b.pdf')]);
    // The unknown file goes first, to show that a miss removes nothing. The next call passes a
    // newly built a.pdf, not the object that was added, so the match has to be by content and not
    // by reference.
    cubit.removeUploadedFile(type, local('zzz.pdf'));
    cubit.removeUploadedFile(type, local('a.pdf'));
    expect(cubit.state.uploadedFiles[0]?.files.map((f) => f.file.name)).toEqual(['b.pdf']);
  });
});
