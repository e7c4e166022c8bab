/** The kind of a toast; NONE shows nothing. */
export const ToastType = {
  NONE: 'NONE',
  SUCCESS: 'SUCCESS',
  INFO: 'INFO',
  FAILED: 'FAILED',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];
