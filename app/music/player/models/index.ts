// The player's models: the play queue, what views show of a track, and the play debounce.
export * from './Queue';
export { JsonModel } from './JsonModel';
export { TrackMeta, TrackProgress, PLACEHOLDER_ICON, secondsToHms, msToSeconds } from './TrackMeta';
export { EventQueue, PlayDebounce } from './EventQueue';
