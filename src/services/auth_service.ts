/**
 * The signed-in session. Restoring a stored session comes with sign-in; until then start-up
 * finds nobody signed in.
 */
export class AuthService {
  static async init(): Promise<void> {}
}
