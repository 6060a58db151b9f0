import { CheckPointType } from '../data/check-point-type';
import type { HistoryModel } from '../data/history-model';
import { haversineDistance } from './location-service';

/** A step of at least this many metres is a move. */
export const MOVING_STEP_METRES = 30;
/** A step longer than this many metres is a jump: it ends the stretch and belongs to none. */
export const JUMP_STEP_METRES = 1000;

/** One moving or standing run of a day, before its addresses and figures are known. */
export interface Stretch {
  readonly histories: readonly HistoryModel[];
  readonly type: CheckPointType;
}

function stepMetres(from: HistoryModel, to: HistoryModel): number {
  return haversineDistance(from, to) * 1000;
}

/**
 * Splits a day's positions (in time order) into runs of moving and standing. Each step is typed by
 * its length; a run closes when the step type changes or on a jump. The first position only
 * starts the first step; a run closed by a type change shares its last position with the next
 * run; after a jump the next run starts at the position after the jump.
 */
export function splitStretches(histories: readonly HistoryModel[]): Stretch[] {
  const stretches: Stretch[] = [];
  const count = histories.length;
  let current: HistoryModel[] = [];
  let stepType: CheckPointType = CheckPointType.Standing;
  let runType: CheckPointType = CheckPointType.Standing;
  let index = 1;
  while (index < count) {
    const metres = stepMetres(histories[index - 1]!, histories[index]!);
    stepType = metres / MOVING_STEP_METRES >= 1 ? CheckPointType.Moving : CheckPointType.Standing;
    if (current.length > 0 && (stepType !== runType || metres > JUMP_STEP_METRES)) {
      stretches.push({ histories: current, type: current.length > 1 ? runType : CheckPointType.Standing });
      current = [];
      // The closed run's last position also begins the next one, unless the step was a jump.
      if (metres < JUMP_STEP_METRES) index -= 1;
      runType = stepType;
    }
    current.push(histories[index]!);
    index += 1;
  }
  if (current.length > 0) stretches.push({ histories: current, type: stepType });
  return stretches;
}
