export function SignInScreen() {
  return <main data-testid="sign-in" />;
}
