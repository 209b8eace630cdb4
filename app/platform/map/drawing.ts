import type { MapRegion } from './types';

/** Where a coordinate lies in the region, as percentages from the left and from the top. */
export function positionIn(
  region: MapRegion,
  latitude: number,
  longitude: number,
): { left: number; top: number } {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    left: ((longitude - west) / region.longitudeDelta) * 100,
    top: ((north - latitude) / region.latitudeDelta) * 100,
  };
}

/** The round values between `from` and `to` at `step`, for the grid lines of a drawn map. */
export function gridValues(from: number, to: number, step: number): number[] {
  const values: number[] = [];
  if (!(step > 0) || !Number.isFinite(from) || !Number.isFinite(to)) {
    return values;
  }
  const first = Math.ceil(from / step - 1e-9);
  // Counted in steps, so that rounding errors neither add nor lose the last line.
  for (let n = first; n * step <= to + step * 1e-9 && values.length < 50; n += 1) {
    values.push(Number((n * step).toFixed(6)) || 0);
  }
  return values;
}

/** "52.5200° N, 13.4050° E". */
export function coordinatesText(latitude: number, longitude: number): string {
  const part = (value: number, positive: string, negative: string) =>
    `${Math.abs(value).toFixed(4)}° ${value < 0 ? negative : positive}`;
  return `${part(latitude, 'N', 'S')}, ${part(longitude, 'E', 'W')}`;
}
