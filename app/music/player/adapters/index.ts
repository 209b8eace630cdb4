// The players behind the dispatcher, one per service, and the Deezer module they share.
export { SpotifyAdapter } from './SpotifyAdapter';
export { DeezerAdapter } from './DeezerAdapter';
export { PreviewAdapter, createPreviewAdapter, isPlayableAddress } from './PreviewAdapter';
export {
  AppleMusicAdapter,
  generateAppleMusicQueue,
  generateNonAppleMusicQueue,
} from './AppleMusicAdapter';
export { DeezerModule } from '../../../platform/deezer';
export type { PlayerAdapter, PlayRequest } from './types';
