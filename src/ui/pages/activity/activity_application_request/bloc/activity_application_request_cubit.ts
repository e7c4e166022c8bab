import {
  AppPageNavigate,
  AppToastShow,
  type AppRequests,
} from '../../../../../core/bloc/app/app_event';
import { NavigationType, RouteParams } from '../../../../../core/bloc/app/route_params';
import { ToastType } from '../../../../../core/bloc/app/toast_type';
import { logger } from '../../../../../core/logger';
import type { FileOutDTO } from '../../../../../core/models/activity/file_dto';
import type { DocumentTypeDTO } from '../../../../../core/models/registration/document_type_dto';
import type { StatusRegistrationRequestOutDTO } from '../../../../../core/models/registration/status_registration_request_out_dto';
import type { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import { StateStatus } from '../../../../../core/state_status';
import { Cubit, valueEquals } from '../../../../../lib/bloc';
import { Strings } from '../../../../../strings';
import type { QvFile } from '../../../../common/file_picker/qv_file';
import {
  ActivityApplicationRequestState,
  type UploadedFiles,
} from './activity_application_request_state';

export type ApplicationRepository = Pick<
  ActivitiesRepository,
  'getActivityStatusRegistration' | 'sendStatusRegistrationRequest'
>;

export type AppEventSink = AppRequests;

/** The body of the application: the comment, the uploaded files per type, the registration id. */
export function applicationRequestOf(
  state: ActivityApplicationRequestState,
): StatusRegistrationRequestOutDTO {
  const documents: Record<string, FileOutDTO[]> = {};
  for (const entry of state.uploadedFiles)
    documents[entry.type.id] = entry.files.flatMap((file) =>
      file.uploadedFile ? [file.uploadedFile.toOutDto()] : [],
    );
  return {
    comment: state.comment,
    documentDate: null,
    documentNumber: null,
    documents,
    registrationId: state.registration?.registration.id ?? '',
  };
}

/**
 * The application for a status activity, app-wide: each opening of the screen loads it again for
 * its activity. Files enter it only once their upload has succeeded.
 */
export class ActivityApplicationRequestCubit extends Cubit<ActivityApplicationRequestState> {
  /** Bumped by every load: replies and files of an older opening are dropped. */
  private load = 0;
  /** The activity of the screen's current opening. */
  private activityId: string | null = null;
  /**
   * The activities whose application went out: the server keeps offering a status activity
   * until a moderator has decided, and the activity page must not offer to send it again.
   */
  private readonly sentFor = new Set<string>();

  constructor(
    private readonly activitiesRepository: ApplicationRepository,
    private readonly appBloc: AppEventSink,
  ) {
    super(ActivityApplicationRequestState.initial);
  }

  /** The opening's number, which the upload views hand back with their files. */
  get opening(): number {
    return this.load;
  }

  /** Whether an application for the activity went out in this session. */
  applicationSent(activityId: string): boolean {
    return this.sentFor.has(activityId);
  }

  async getActivityRequest(activityId: string): Promise<void> {
    const load = ++this.load;
    this.activityId = activityId;
    // A new opening starts with no upload counted and nothing sent.
    this.emit(this.state.copy({ uploadsInFlight: 0, sendStatus: StateStatus.PURE }).loading());
    try {
      const registration =
        await this.activitiesRepository.getActivityStatusRegistration(activityId);
      if (load !== this.load) return;
      const uploadedFiles: UploadedFiles[] = [];
      for (const type of registration.registration.acceptedDocuments)
        if (!uploadedFiles.some((entry) => valueEquals(entry.type, type)))
          uploadedFiles.push({ type, files: [] });
      this.emit(
        this.state.copy({
          comment: '',
          status: StateStatus.CONTENT,
          uploadedFiles,
          registration,
        }),
      );
    } catch (error) {
      if (load !== this.load) return;
      logger.e('getActivityRequest', error);
      this.emit(this.state.error());
    }
  }

  addUploadedFile(type: DocumentTypeDTO, files: readonly QvFile[], opening = this.load): void {
    if (opening !== this.load) return;
    this.changeFiles(type, (held) => [...held, ...files]);
  }

  removeUploadedFile(type: DocumentTypeDTO, file: QvFile, opening = this.load): void {
    if (opening !== this.load) return;
    this.changeFiles(type, (held) => {
      const index = held.findIndex((f) => f.equals(file));
      return index < 0 ? held : held.filter((_, i) => i !== index);
    });
  }

  filesLoadingStart(opening = this.load): void {
    if (opening !== this.load) return;
    this.emit(this.state.filesLoadingStart());
  }

  filesLoadingEnd(opening = this.load): void {
    if (opening !== this.load) return;
    this.emit(this.state.filesLoadingEnd());
  }

  commentChange(text: string): void {
    this.emit(this.state.copy({ comment: text }));
  }

  /**
   * Sends the application once it may be sent (every type has a file, no upload runs, no send is
   * on its way). A success closes the screen; a failure keeps it open with comment and files.
   */
  async submitRequest(): Promise<void> {
    if (!this.state.canSend) return;
    const request = applicationRequestOf(this.state);
    const origin = this.appBloc.origin?.() ?? null;
    this.emit(this.state.copy({ sendStatus: StateStatus.LOADING }));
    try {
      await this.activitiesRepository.sendStatusRegistrationRequest(request);
    } catch (error) {
      logger.e('submitRequest', error);
      this.emit(this.state.copy({ sendStatus: StateStatus.ERROR }));
      this.appBloc.add(
        new AppToastShow(Strings.activitiesStatusRegistrationError, ToastType.FAILED, origin),
      );
      return;
    }
    if (this.activityId !== null) this.sentFor.add(this.activityId);
    this.emit(this.state.copy({ sendStatus: StateStatus.CONTENT }));
    this.appBloc.add(
      new AppToastShow(Strings.activitiesStatusRegistrationSuccess, ToastType.SUCCESS, origin),
    );
    this.appBloc.add(
      new AppPageNavigate(new RouteParams({ navigationType: NavigationType.POP }), origin),
    );
  }

  private changeFiles(
    type: DocumentTypeDTO,
    change: (held: readonly QvFile[]) => readonly QvFile[],
  ): void {
    const entries = this.state.uploadedFiles;
    const index = entries.findIndex((entry) => valueEquals(entry.type, type));
    const entry = entries[index];
    if (entry === undefined) return;
    const files = change(entry.files);
    if (files === entry.files) return;
    const uploadedFiles = entries.map((e, i) => (i === index ? { type: e.type, files } : e));
    this.emit(this.state.copy({ uploadedFiles }));
  }
}

export { ActivityApplicationRequestState } from './activity_application_request_state';
