/**
 * Runs tasks of one name one at a time: on a phone within the app, in a browser across all tabs of
 * the app's origin. A task that starts waits until the one before it has ended either way.
 */
export interface SessionLock {
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}
