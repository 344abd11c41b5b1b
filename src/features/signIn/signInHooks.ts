/**
 * Actions of the app's frame that sign-in pages start but do not own: logout is wired by the
 * start-up code, which knows the whole app.
 */
type Logout = () => void;

let logout: Logout = () => undefined;

export const SignInHooks = {
  bindLogout(action: Logout): void {
    logout = action;
  },
  logout(): void {
    logout();
  },
};
