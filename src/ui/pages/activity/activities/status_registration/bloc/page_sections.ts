import { ActivityRequestStatus } from '../../../../../../core/models/activity/activity_enums';
import type { FilesState } from '../../../../../../core/bloc/files';
import {
  isStatusApplicationValid,
  type ActivityStatusRegistrationState,
} from './activity_status_registration_state';

export interface PageMode {
  isEditable: boolean;
  /** The opener's moderator flag. */
  isModerator: boolean;
  /** Whether the signed-in member holds the moderator role. */
  hasModeratorRole: boolean;
}

export interface PageSections {
  /** The card's head: the request's lines, its author's data and contacts. */
  description: boolean;
  documents: boolean;
  /** The send button of a new application. */
  send: boolean;
  sendEnabled: boolean;
  /** The accept and decline buttons. */
  decisions: boolean;
}

/** What the status page shows in its mode, for the holder's and the documents holder's states. */
export function pageSections(
  mode: PageMode,
  state: ActivityStatusRegistrationState,
  files: Pick<FilesState, 'acceptedDocuments' | 'attachedDocuments'>,
): PageSections {
  const card = !mode.isEditable;
  const send = mode.isEditable && !mode.isModerator;
  return {
    description: card,
    documents: card
      ? (files.attachedDocuments?.length ?? 0) > 0
      : files.acceptedDocuments.length > 0,
    send,
    sendEnabled: send && isStatusApplicationValid(state, files.acceptedDocuments),
    decisions:
      card &&
      mode.isModerator &&
      mode.hasModeratorRole &&
      state.activityStatus === ActivityRequestStatus.MODERATION,
  };
}
