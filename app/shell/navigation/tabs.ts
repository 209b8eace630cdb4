// Phones (and tests) hold the tabs in the one bundle: they are at hand at once.
export { default as Tabs } from './Tabs';

/** The tabs are never still to come here. */
export function tabsToCome(): Promise<unknown> | undefined {
  return undefined;
}
