// The Facebook SDK for the rest of the app: the user's Facebook profile, friends and logout.

/** The Graph "/me" answer with the token and user id it was read with. */
export interface FacebookProfile {
  id: string;
  first_name?: string;
  last_name?: string;
  picture?: { data?: { url?: string } };
  email?: string;
  fbaccesstoken: string;
  fbuserId: string;
}

/** Resolves false: this build has no Facebook SDK, so there is no login manager to log out of. */
export async function logout(): Promise<boolean> {
  return false;
}
