/** The sign-out confirmation, raised from the drawer and the profile. */
export function LogoutAlert() {
  return null;
}
