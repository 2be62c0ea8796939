// Undo for the app's calculator: a step taken back takes the history entry it recorded with it.
import { useEffect, useState } from 'react';

import type { CalculatorState } from './core/engine/calculator_state';
import { UndoStack } from './core/engine/undo_stack';
import type { CalculationHistory, HistoryEntry } from './core/history/calculation_history';
import { calculatorStore } from './storage/saved_calculator';

/** Takes out the entry of a step that was undone, as the entry's own "Delete" does. */
export function removeUndoneHistoryEntry(
  history: CalculationHistory,
  id: HistoryEntry['id'],
): void {
  history.delete(id);
}

/** The undo of `calculator`'s steps, for as long as the view runs; none is kept across launches. */
export function useCalculatorUndo(calculator: CalculatorState): UndoStack {
  const [undo] = useState(() => {
    const { history } = calculatorStore();
    return new UndoStack(calculator, {
      onRecorded: history.onRecorded,
      removeEntry: (id) => removeUndoneHistoryEntry(history, id),
    });
  });
  useEffect(() => undo.connect(), [undo]);
  return undo;
}
