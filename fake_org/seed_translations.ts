/**
 * The English table the demo organisation's translation proxy hands out. It is deliberately partial
 * and worded as the organisation's own: the sign-in texts come from here, and every other key falls
 * back to the Russian file beneath it, so the merge of the two is visible in the demo.
 */
export function englishTable(): Record<string, unknown> {
  return {
    main: {
      welcome: 'Welcome to the Merivo demo!',
      loginTitle: 'Sign in',
      loginText: 'Enter your phone number to sign in or join the demo organisation',
      loginWritePhone: 'Enter your phone number',
      loginFieldHint: 'Phone number',
      passwordTitle: 'Enter your password',
      passwordHint: 'Password',
      forgotPassword: 'Forgot your password?',
      loginNeedHelp: 'Need help?',
      hostHelperMerivo: 'Choose your organisation',
      next: 'Next',
      back: 'Back',
      phoneNumber: 'Phone number',
      phoneNumberHint: '+7 900 000-00-00',
    },
  };
}
