import { AuthProvider } from '../provider/auth-provider';
import { currentContext } from '../navigation/navigator-key';

/** The authentication holder as repositories read it, at the moment a request is built. */
export function authProvider(): AuthProvider {
  return currentContext().read(AuthProvider);
}
