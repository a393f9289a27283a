import { pushForResult } from '../../core/navigator';

/**
 * Opens the sign-in screen over the current one. Answers true once the user has signed in, and
 * nothing when the user left it any other way (back, as a guest, or on to registration).
 * Apart from the screen, so pages that ask for a sign-in don't carry the sign-in page's code.
 */
export function pushLoginScreen(): Promise<true | undefined> {
  return pushForResult<true>('Login');
}
