/*
 * Pins which refusal the profile form gets and in what order the checks win, then the password
 * rule by itself. Each row changes a form that otherwise equals the record, so the expected key
 * comes from that change alone.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../../data/model/response/user-info-model';
import { isPasswordComplex, profileRefusal, type ProfileForm } from './profile-logic';

const record = Object.assign(new UserInfoModel(), { f_name: 'Lina', l_name: 'Haddad', phone: '01700000001', email: 'a@b.test' });
const form = (patch: Partial<ProfileForm> = {}): ProfileForm => ({
  firstName: 'Lina',
  lastName: 'Haddad',
  phone: '01700000001',
  password: '',
  confirm: '',
  photoPicked: false,
  ...patch,
});

describe('profileRefusal', () => {
  // An undefined refusal means the form may be sent. An empty last name differs from the record's
  // undefined one, so that row gets past the unchanged check and fails on the name. The
  // 5-character row also differs from its empty confirmation, but length is checked first.
  it.each([
    ['nothing changed', form(), record, 'change_something_to_update'],
    ['a record without last name, nothing typed', form({ lastName: '' }), Object.assign(new UserInfoModel(), { ...record, l_name: undefined }), 'name_is_required'],
    ['a blank first name', form({ firstName: '  ' }), record, 'name_is_required'],
    ['no phone', form({ phone: ' ' }), record, 'phone_must_be_required'],
    ['a 5-character password without confirmation', form({ password: 'Ab1!x' }), record, 'minimum_password_is_8_character'],
    ['only a confirmation of 8', form({ confirm: 'Abcdef1!' }), record, 'confirm_password_not_matched'],
    ['passwords that differ', form({ password: 'Abcdef1!', confirm: 'Abcdef1@' }), record, 'confirm_password_not_matched'],
    ['a password whose special character is not one of the set', form({ password: 'Abcdef1%', confirm: 'Abcdef1%' }), record, 'password_complexity_requirements'],
    ['a new name only', form({ firstName: 'Leena' }), record, undefined],
    ['a picked photo only', form({ photoPicked: true }), record, undefined],
    ['a sound password', form({ password: 'Abcdef1!', confirm: 'Abcdef1!' }), record, undefined],
  ])('%s', (_, f, r, refusal) => {
    expect(profileRefusal(f, r)).toBe(refusal);
  });

  it('a complex password needs all four kinds and eight characters', () => {
    expect(['Abcdef1!', 'xY9~aaaa'].map(isPasswordComplex)).toEqual([true, true]);
    // The first has seven characters and no special one; the others lack an upper-case letter, a
    // lower-case letter and a digit, in that order.
    expect(['Abcdef1', 'abcdef1!', 'ABCDEF1!', 'Abcdefg!'].map(isPasswordComplex)).toEqual([false, false, false, false]);
  });
});
