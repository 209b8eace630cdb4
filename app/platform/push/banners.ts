import type { PushMessage } from './types';

/** The messages that the browser shows inside the app, newest first, and who listens to them. */

export interface Banner {
  /** The notification's id, or one made up for it. */
  id: string;
  message: PushMessage;
}

/** How long a banner stays when nobody taps it. */
export const BANNER_MS = 8000;
const MAX_BANNERS = 3;

let banners: readonly Banner[] = [];
const subscribers = new Set<() => void>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();

function publish(next: readonly Banner[]) {
  banners = next;
  subscribers.forEach(subscriber => subscriber());
}

export function getBanners(): readonly Banner[] {
  return banners;
}

export function subscribeToBanners(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
}

export function removeBanner(id: string): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  if (banners.some(banner => banner.id === id)) {
    publish(banners.filter(banner => banner.id !== id));
  }
}

export function showBanner(banner: Banner): void {
  const kept = banners.filter(entry => entry.id !== banner.id);
  const next = [banner, ...kept];
  next.slice(MAX_BANNERS).forEach(old => removeBanner(old.id));
  publish(next.slice(0, MAX_BANNERS));
  clearTimeout(timers.get(banner.id));
  timers.set(
    banner.id,
    setTimeout(() => removeBanner(banner.id), BANNER_MS),
  );
}

export function clearBanners(): void {
  [...banners].forEach(banner => removeBanner(banner.id));
}

/** Taps on banners (and on the browser's notifications) go to these listeners. */
const openListeners = new Set<(message: PushMessage) => void>();

export function onBannerOpened(listener: (message: PushMessage) => void): () => void {
  openListeners.add(listener);
  return () => openListeners.delete(listener);
}

export function openBanner(banner: Banner): void {
  removeBanner(banner.id);
  openListeners.forEach(listener => listener(banner.message));
}
