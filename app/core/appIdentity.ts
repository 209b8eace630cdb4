import identity from '../../app.json';

/** The name the root component is registered under, shared with the native projects' app.json. */
export const appIdentity: { readonly name: string; readonly displayName: string } = {
  name: identity.name,
  displayName: identity.displayName,
};
