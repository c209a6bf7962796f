/*
 * Shows the profile record as an editable form and sends the changes. The record from
 * ProfileProvider fills the text controllers once; from then on the controllers hold what the
 * shopper types, while the record still feeds the heading, the hints, the e-mail and the stored
 * photo. Pressing the button runs profileRefusal first, and only a form it lets through reaches
 * updateUserInfo. A success reloads the record and empties the password fields; a failure shows
 * the answer's message and leaves the form as it is.
 */
import { useEffect, useRef, useState } from 'react';
import { UserInfoModel } from '../../../data/model/response/user-info-model';
import { logFailure } from '../../../helper/answer-message';
import { showCustomSnackBar } from '../../../helper/show-custom-snack-bar';
import { FocusNode, TextEditingController } from '../../../helper/text-editing-controller';
import { getTranslated } from '../../../localization/get-translated';
import { imagePickPresets, type PickedImage } from '../../../platform/image-picker/image-picker-port';
import { platform } from '../../../platform/platform';
import { AuthProvider } from '../../../provider/auth-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { assetUrl } from '../../basewidget/asset-url';
import { CustomButton } from '../../basewidget/custom-button';
import { CustomImage } from '../../basewidget/custom-image';
import { CustomTextField } from '../../basewidget/custom-text-field';
import { deleteAccountBottomSheetRoute } from '../../basewidget/delete-account-bottom-sheet';
import { BackChevronIcon } from '../../basewidget/icons';
import { LoadingSpinner } from '../../basewidget/loading-spinner';
import { useNavigator } from '../../navigator/navigator-view';
import { profileRefusal } from './profile-logic';
import styles from './profile-screen.module.css';

/** The shopper's photo, names, phone and password; the e-mail is shown but not changed here. */
export function ProfileScreen() {
  const profile = useProvider(ProfileProvider);
  const splash = useReadProvider(SplashProvider);
  const auth = useReadProvider(AuthProvider);
  const navigator = useNavigator();
  // Made once by the state initialiser, so the same controllers, and the text in them, last
  // through every redraw of the screen.
  const [fields] = useState(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    phone: new TextEditingController(),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  // One node for each editable field in screen order: first name, last name, phone, password,
  // confirmation. Each field names the next node as its follower, so a field added in between
  // means renumbering the ones after it. The read-only e-mail is not in the chain.
  const [focus] = useState(() => Array.from({ length: 5 }, () => new FocusNode()));
  // The picked image is what gets sent; the preview is only an object URL for drawing it. Both are
  // set together in choose().
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const [preview, setPreview] = useState<string | undefined>(undefined);
  // A ref and not state, because marking the form as filled should not cause a redraw.
  const filled = useRef(false);
  const record = profile.profile;

  // the form takes the record once; later redraws leave what the shopper types alone
  useEffect(() => {
    // Without a record the flag stays unset, so the effect gets another chance when the record
    // arrives.
    if (filled.current || !record) return;
    filled.current = true;
    // An absent value becomes an empty field. profileRefusal does not count the two as equal, so a
    // record without a last name is refused for the missing name and not as unchanged.
    fields.firstName.text = record.f_name ?? '';
    fields.lastName.text = record.l_name ?? '';
    fields.phone.text = record.phone ?? '';
  }, [record, fields]);

  // The cleanup runs when the preview is replaced and when the screen goes away, and frees the
  // object URL it was made for. Without it the browser would keep each picked image in memory for
  // as long as the document lives.
  useEffect(() => () => (preview ? URL.revokeObjectURL(preview) : undefined), [preview]);

  const choose = async () => {
    const image = await platform().imagePicker.pickImage(imagePickPresets.profilePicture);
    // Leaving the picker without an image keeps an earlier choice and its preview.
    if (!image) return;
    setPicked(image);
    setPreview(URL.createObjectURL(image.file));
  };

  const update = async () => {
    // Backs up the spinner that replaces the button while the provider is busy: a second press
    // that comes before the redraw sends nothing.
    if (profile.busy) return;
    // The check gets the texts as they stand in the controllers and the record as last loaded, so
    // typing a name and then restoring it counts as no change.
    const refusal = profileRefusal(
      {
        firstName: fields.firstName.text,
        lastName: fields.lastName.text,
        phone: fields.phone.text,
        password: fields.password.text,
        confirm: fields.confirm.text,
        photoPicked: picked !== undefined,
      },
      record,
    );
    // The refusal is a translation key. Returning here means that no request is made and the
    // fields keep their text.
    if (refusal) {
      showCustomSnackBar(getTranslated(refusal));
      return;
    }
    // Copies the record into a new model, so the provider's own record stays unchanged if the
    // update fails. The order matters: later sources win, so the typed values replace the
    // record's, as with "Leena" over "Lina", while fields not edited here are carried along. An
    // undefined record is simply skipped by Object.assign.
    const changed = Object.assign(new UserInfoModel(), record, {
      _method: 'put',
      f_name: fields.firstName.text,
      l_name: fields.lastName.text,
      phone: fields.phone.text,
    });
    // An empty password or an undefined image is passed on as it is when the shopper changed
    // neither.
    const result = await profile.updateUserInfo(changed, fields.password.text, picked, auth.getUserToken());
    if (result.isSuccess) {
      // Not awaited, so the success message does not wait for the reload, and a failed reload is
      // only logged. The fresh record updates the heading and the hints but not the text fields,
      // since they were already filled.
      profile.getUserInfo().catch(logFailure('profile'));
      showCustomSnackBar(getTranslated('profile_info_updated_successfully'), { isError: false });
      // Emptied so that the next update does not carry the same password again. The names and the
      // phone keep the text that was just sent.
      fields.password.clear();
      fields.confirm.clear();
    } else {
      // Nothing is cleared on this path, so the shopper can correct the form and press again. An
      // answer without a message gives an empty text.
      showCustomSnackBar(result.message ?? '');
    }
  };

  // The record holds only the photo's name; its address is this base, a slash and that name. A
  // freshly picked photo is drawn from the preview instead, before it has been sent.
  const imageBase = splash.configModel?.base_urls?.customer_image_url ?? '';
  return (
    <main className={styles.screen}>
      <img className={styles.shadow} src={assetUrl('assets/images/shadow.png')} alt="" />
      <div className={styles.top}>
        <button type="button" className={styles.back} aria-label={getTranslated('back')} onClick={() => navigator.pop()}>
          <BackChevronIcon />
        </button>
        <h1 className={styles.title}>{getTranslated('profile')}</h1>
      </div>
      <div className={styles.photo}>
        {preview ? (
          <img className={styles.picture} src={preview} alt="" data-testid="picked-photo" />
        ) : (
          <CustomImage className={styles.picture} image={record?.image ? `${imageBase}/${record.image}` : undefined} width={100} height={100} />
        )}
        <button type="button" className={styles.camera} aria-label={getTranslated('change_profile_picture')} onClick={() => void choose().catch(logFailure('photo'))}>
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 4 7.2 6H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.2L15 4H9zm3 5a4 4 0 1 1 0 8 4 4 0 0 1 0-8z" fill="currentColor" />
          </svg>
        </button>
      </div>
      <p className={styles.name}>{`${record?.f_name ?? ''} ${record?.l_name ?? ''}`.trim()}</p>
      <div className={styles.panel}>
        <CustomTextField label={getTranslated('first_name')} hintText={record?.f_name} controller={fields.firstName} focusNode={focus[0]} nextFocus={focus[1]} inputType="name" inputAction="next" />
        <CustomTextField label={getTranslated('last_name')} hintText={record?.l_name} controller={fields.lastName} focusNode={focus[1]} nextFocus={focus[2]} inputType="name" inputAction="next" />
        <label className={styles.readOnly}>
          <span>{getTranslated('email')}</span>
          <input type="text" readOnly value={record?.email ?? ''} />
        </label>
        <CustomTextField label={getTranslated('phone')} hintText={record?.phone} controller={fields.phone} focusNode={focus[2]} nextFocus={focus[3]} inputType="phone" internationalNumber inputAction="next" />
        <CustomTextField label={getTranslated('password')} hintText={getTranslated('minimum_password_length')} controller={fields.password} focusNode={focus[3]} nextFocus={focus[4]} isPassword inputAction="next" />
        <CustomTextField label={getTranslated('confirm_password')} hintText={getTranslated('re_enter_password')} controller={fields.confirm} focusNode={focus[4]} isPassword inputAction="done" />
        <button type="button" className={styles.delete} onClick={() => void navigator.push(deleteAccountBottomSheetRoute(profile.userIdText))}>
          <img src={assetUrl('assets/images/delete.png')} alt="" height={18} />
          {getTranslated('delete_account')}
        </button>
      </div>
      <div className={styles.foot}>
        {profile.busy ? (
          <LoadingSpinner colour="var(--theme-primary)" />
        ) : (
          <CustomButton buttonText={getTranslated('update_profile')} onTap={() => void update().catch(logFailure('profile update'))} />
        )}
      </div>
    </main>
  );
}
