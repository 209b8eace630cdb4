// Hands playback commands to the player of the service that plays.

/**
 * Stops whatever plays. No native player is connected to this build yet, so nothing can be
 * playing and the stop always succeeds.
 */
export async function stopPlayer(): Promise<boolean> {
  return true;
}
