// The player as the app shell mounts it. Phones take it from the one bundle; the browser fetches
// it once a user is signed in (./PlayerHost.web.tsx), so that a first start does not load it.
export { default } from './Player';
