export { DomainInput, DomainInputValidationError } from './domain_input';
export {
  NewPasswordInput,
  NewPasswordValidationError,
  NEW_PASSWORD_MIN_LENGTH,
} from './new_password_input';
export { PasswordInput, PasswordValidationError } from './password_input';
export { PhoneInput, PhoneValidationError, validatePhone } from './phone_input';
export { SmsInput, SmsInputValidationError } from './sms_input';
