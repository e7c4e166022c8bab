/**
 * The demo organisation's own English wording. Its translation proxy lays it over the app's
 * standard English file and serves the whole table, as an organisation's proxy does; the greeting
 * differs from the packaged one, so the demo shows the organisation's words winning.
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
