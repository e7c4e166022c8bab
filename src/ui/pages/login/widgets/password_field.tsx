// The profile's password dialog uses the same field: it lives with the shared form views.
export {
  PasswordEye,
  PasswordField,
  type PasswordFieldProps,
} from '../../../common/forms/password_field';
