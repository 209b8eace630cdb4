// What the core floor's store and actions use of the floors above it (see app/core/features.ts).
import type { Features } from '../core/features';
import { playerReducer } from '../music/player/reducer';
import { isQueueJson } from '../music/player/models/queueJson';
import { streamServiceReducer } from '../music/streamService/reducer';
import { appendQueue } from '../music/player/actions';
import { stopPlayer } from '../music/player/dispatcher';
import {
  appleMusicApiLogin,
  logoutOfDeviceServices,
  spotifyApiLogin,
} from '../music/streamService/actions';
import { streamingService } from '../music/streamingService';
import { aggregatorService } from '../music/catalog/aggregatorService';
import { CatalogFacade } from '../music/catalog/CatalogFacade';

export const features: Features = {
  slices: { player: playerReducer, streamService: streamServiceReducer, isQueueJson },
  music: {
    appendQueue,
    trackOfPost: post => streamingService.extractTrackFromPost(post),
    ensureIsrc: track => aggregatorService.ensureISRC(track),
    favorites: page => CatalogFacade.favorites(page),
    stopPlayer,
    spotifyApiLogin,
    appleMusicApiLogin,
    logoutOfDeviceServices,
  },
};
