/*
 * Checks that a running submission hides canSubmit, while a finished, failed or untouched one
 * gives way to it: a failure with canSubmit true shows VALID again, so a retry is possible.
 */
import { describe, expect, it } from 'vitest';
import { actionStatus, FormStatus } from './form_status';

describe('actionStatus', () => {
  it.each([
    [FormStatus.SUBMISSION_IN_PROGRESS, false, FormStatus.SUBMISSION_IN_PROGRESS],
    [FormStatus.SUBMISSION_IN_PROGRESS, true, FormStatus.SUBMISSION_IN_PROGRESS],
    [FormStatus.SUBMISSION_FAILURE, true, FormStatus.VALID],
    [FormStatus.SUBMISSION_SUCCESS, false, FormStatus.INVALID],
    [FormStatus.PURE, true, FormStatus.VALID],
  ])('shows %s with canSubmit %s as %s', (submission, canSubmit, expected) => {
    expect(actionStatus(submission, canSubmit)).toBe(expected);
  });
});
