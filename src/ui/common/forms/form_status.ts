/**
 * The status of a form, or of one request step of it. The order matters to views that switch on
 * it: pure, valid, invalid, then the submission outcomes.
 */
export const FormStatus = {
  PURE: 'PURE',
  VALID: 'VALID',
  INVALID: 'INVALID',
  SUBMISSION_IN_PROGRESS: 'SUBMISSION_IN_PROGRESS',
  SUBMISSION_SUCCESS: 'SUBMISSION_SUCCESS',
  SUBMISSION_FAILURE: 'SUBMISSION_FAILURE',
  SUBMISSION_CANCELED: 'SUBMISSION_CANCELED',
} as const;
export type FormStatus = (typeof FormStatus)[keyof typeof FormStatus];

/** The one status under which a form's action may be pressed (besides a finished success). */
export function isSubmittable(status: FormStatus): boolean {
  return status === FormStatus.VALID || status === FormStatus.SUBMISSION_SUCCESS;
}

export function isInProgress(status: FormStatus): boolean {
  return status === FormStatus.SUBMISSION_IN_PROGRESS;
}

/**
 * The status a form's action button shows: a running submission as it is, otherwise valid or
 * invalid by whether the form can be sent as it stands.
 */
export function actionStatus(submission: FormStatus, canSubmit: boolean): FormStatus {
  if (submission === FormStatus.SUBMISSION_IN_PROGRESS) return submission;
  return canSubmit ? FormStatus.VALID : FormStatus.INVALID;
}
