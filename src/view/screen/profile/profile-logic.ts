import type { UserInfoModel } from '../../../data/model/response/user-info-model';
import type { TranslationKey } from '../../../localization/get-translated';

export interface ProfileForm {
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
  confirm: string;
  photoPicked: boolean;
}

const COMPLEX = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

/** Eight or more characters with an upper-case letter, a lower-case letter, a digit and one of ! @ # $ & * ~. */
export const isPasswordComplex = (text: string): boolean => COMPLEX.test(text);

/**
 * Why the form may not be sent, if it may not, in the order the checks run. The e-mail is not
 * sent with an update, so it is neither compared nor checked.
 */
export function profileRefusal(form: ProfileForm, record: UserInfoModel | undefined): TranslationKey | undefined {
  // an absent value is not equal to an empty field
  const unchanged =
    form.firstName === record?.f_name &&
    form.lastName === record?.l_name &&
    form.phone === record?.phone &&
    !form.photoPicked &&
    form.password === '' &&
    form.confirm === '';
  if (unchanged) return 'change_something_to_update';
  if (form.firstName.trim() === '' || form.lastName.trim() === '') return 'name_is_required';
  if (form.phone.trim() === '') return 'phone_must_be_required';
  const password = form.password.trim();
  const confirm = form.confirm.trim();
  if ((password !== '' && password.length < 8) || (confirm !== '' && confirm.length < 8)) return 'minimum_password_is_8_character';
  if (password !== confirm) return 'confirm_password_not_matched';
  if (form.password !== '' && !isPasswordComplex(form.password)) return 'password_complexity_requirements';
  return undefined;
}
