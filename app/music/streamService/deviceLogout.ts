// The logout of the streaming services' device SDKs, which every sign-out runs: free of the
// catalogues and the player, so that it can run before they are loaded.
import { AppleMusicModule } from '../../platform/appleMusic';
import { DeezerModule } from '../../platform/deezer';
import { SpotifyModule } from '../../platform/spotify';

/** The call's answer, or false when it fails, throws or answers nothing. */
export async function answerOf<T>(call: () => Promise<T> | T | undefined): Promise<T | false> {
  try {
    return (await call()) ?? false;
  } catch {
    return false;
  }
}

/**
 * Before an account is signed out or deleted: the device SDKs forget their logins too, so that
 * the next person on the device does not inherit them. Failures do not hold the sign-out up.
 */
export async function logoutOfDeviceServices(): Promise<void> {
  await Promise.all([
    answerOf(() => SpotifyModule.logout()),
    answerOf(() => DeezerModule.logout()),
    answerOf(() => AppleMusicModule.logout?.()),
  ]);
}
