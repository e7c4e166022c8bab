/** The steps of signing in, in their order. */
export const LoginStep = {
  DOMAIN: 'DOMAIN',
  LOGIN: 'LOGIN',
  PASSWORD: 'PASSWORD',
  REGISTER: 'REGISTER',
  RECOVERY_START: 'RECOVERY_START',
  RECOVERY_END: 'RECOVERY_END',
} as const;
export type LoginStep = (typeof LoginStep)[keyof typeof LoginStep];
