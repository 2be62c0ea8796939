// Which operator key shows as pending: drawn in reverse and heard as pressed.
import type { EngineSnapshot, Operator } from './calculator_state';

export type PendingFields = Pick<
  EngineSnapshot,
  'pendingOperator' | 'operandGiven' | 'displayText' | 'accumulatorText'
>;

/**
 * The + − × ÷ waiting for its operand, while none has been given since it was pressed: a digit, a
 * paste, MR or a history entry gives one; "=" and AC end the operation itself. C, and ± or % on
 * the number shown, change the number the operator will take, so the display no longer shows
 * what the operator was pressed on: that ends it too. Null when no key shows as pending.
 */
export function shownPendingOperator({
  pendingOperator,
  operandGiven,
  displayText,
  accumulatorText,
}: PendingFields): Exclude<Operator, '='> | null {
  if (pendingOperator === null || pendingOperator === '=' || operandGiven) return null;
  return displayText === accumulatorText ? pendingOperator : null;
}
