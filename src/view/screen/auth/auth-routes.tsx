/*
 * Builds the route specs of the account screens, each pairing a fixed name with a function that
 * draws the screen. The screens are lazy, so a module is fetched when its screen is first drawn,
 * not when a route is created. The props type is a type-only import and loads nothing.
 */
import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';
import type { VerificationScreenProps } from './widget/otp-verification-screen';

/**
 * React's lazy expects a default export, so the named export is wrapped as one; the same holds for
 * the screens below.
 */
const SignUpScreen = lazy(() => import('./sign-up-screen').then((m) => ({ default: m.SignUpScreen })));
const ForgetPasswordScreen = lazy(() =>
  import('./forget-password-screen').then((m) => ({ default: m.ForgetPasswordScreen })),
);
const VerificationScreen = lazy(() =>
  import('./widget/otp-verification-screen').then((m) => ({ default: m.VerificationScreen })),
);
const MobileVerificationScreen = lazy(() =>
  import('./widget/mobile-verify-screen').then((m) => ({ default: m.MobileVerificationScreen })),
);
const ResetPasswordWidget = lazy(() =>
  import('./widget/reset-password-widget').then((m) => ({ default: m.ResetPasswordWidget })),
);

export const signUpRoute = (): RouteSpec => ({ name: 'SignUpScreen', build: () => <SignUpScreen /> });
export const forgetPasswordRoute = (): RouteSpec => ({
  name: 'ForgetPasswordScreen',
  build: () => <ForgetPasswordScreen />,
});
/** The 4-digit code screen for e-mail and phone verification and password-reset codes. */
export const verificationRoute = (props: VerificationScreenProps): RouteSpec => ({
  name: 'VerificationScreen',
  build: () => <VerificationScreen {...props} />,
});
export const mobileVerificationRoute = (temporaryToken: string): RouteSpec => ({
  name: 'MobileVerificationScreen',
  build: () => <MobileVerificationScreen temporaryToken={temporaryToken} />,
});
/**
 * The identity and code are held in the build closure and do not appear in the route's name.
 */
export const resetPasswordRoute = (identity: string, otp: string): RouteSpec => ({
  name: 'ResetPasswordWidget',
  build: () => <ResetPasswordWidget identity={identity} otp={otp} />,
});
