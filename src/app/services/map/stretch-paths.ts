import { haversineDistance } from '../location-service';
import type { MapPoint } from './map-shapes';

/** Consecutive positions this far apart (km) or more are a jump, not a path. */
export const PATH_BREAK_KM = 1;

/**
 * Splits a stretch's positions into the paths to draw. Each position is compared with the next;
 * a jump of 1 km or more ends the current path with the position before the jump (the path's id is
 * the stretch id and that position's index), and the next path starts after the jump. The last
 * position has no next one and always ends the final path, which has the stretch's own id.
 */
export function stretchPaths(id: string, points: readonly MapPoint[]): { id: string; points: MapPoint[] }[] {
  const paths: { id: string; points: MapPoint[] }[] = [];
  let current: MapPoint[] = [];
  points.forEach((point, i) => {
    const next = points[i + 1];
    current.push(point);
    if (next !== undefined && haversineDistance(point, next) >= PATH_BREAK_KM) {
      paths.push({ id: `${id} ${i}`, points: current });
      current = [];
    }
  });
  if (current.length > 0) paths.push({ id, points: current });
  return paths;
}
