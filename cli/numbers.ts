/*
 * Turns the text of a coordinate option into a number, or throws the UsageError that ends the
 * command with exit code 2.
 */
import type { CommandContext } from './command';
import { UsageError } from './errors';

/** A coordinate option: a finite number within ±limit degrees. */
export function coordinate(values: CommandContext['values'], name: string, limit: number): number {
  const text = values[name];
  // `Number` turns blank text into 0, a valid coordinate, so a missing or blank value becomes NaN
  // and is refused below.
  const value = typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new UsageError(`--${name} needs a number from -${limit} to ${limit}`);
  }
  return value;
}
