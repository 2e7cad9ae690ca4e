import type { WawLevel } from '../../domain/entities/waw_campaign';

/** The scale when there are no levels. */
export const DEFAULT_MAX_STEPS = 50000;
const KM_PER_STEP = 0.000762;
const KCAL_PER_STEP = 0.04;
const MAX_INT32 = 2147483647;

/** The largest level's steps; 50000 without levels. */
export function maxStepsOf(levels: readonly WawLevel[] | null): number {
  if (!levels || levels.length === 0) return DEFAULT_MAX_STEPS;
  return Math.max(...levels.map((l) => l.steps));
}

/** Kilometres walked, never below 0. */
export function distanceOf(steps: number): number {
  return Math.max(0, steps * KM_PER_STEP);
}

/** Kilocalories: rounded to the nearest whole number, halves away from zero. */
export function caloriesOf(steps: number): number {
  const raw = steps * KCAL_PER_STEP;
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return Math.min(MAX_INT32, Math.max(0, rounded));
}

/** "45m", "1h 5m": whole hours and minutes, seconds dropped. */
export function timeStringOf(milliseconds: number): string {
  const minutesTotal = Math.floor(Math.max(0, milliseconds) / 60_000);
  const hours = Math.floor(minutesTotal / 60);
  const minutes = minutesTotal - hours * 60;
  return hours === 0 ? `${minutes}m` : `${hours}h ${minutes}m`;
}

/**
 * The highest level reached: levels from the largest down, the first whose
 * steps are not above the current steps; of equal levels, the one listed first.
 */
export function eligibleRewardOf(
  levels: readonly WawLevel[] | null,
  steps: number,
): WawLevel | null {
  if (!levels || levels.length === 0) return null;
  const sorted = [...levels].sort((a, b) => b.steps - a.steps);
  return sorted.find((level) => level.steps <= steps) ?? null;
}

/** A reached level with a reward code. */
export function canConvertWith(level: WawLevel | null): boolean {
  return level !== null && level.reward !== '';
}
