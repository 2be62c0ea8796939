// Undo for the app's calculator: a step taken back takes the history entry it recorded with it.
import { useEffect, useState } from 'react';

import type { CalculatorState } from './core/engine/calculator_state';
import { UndoStack } from './core/engine/undo_stack';
import { calculatorStore } from './storage/saved_calculator';

/** The undo of `calculator`'s steps, for as long as the view runs; none is kept across launches. */
export function useCalculatorUndo(calculator: CalculatorState): UndoStack {
  const [undo] = useState(() => {
    const { history } = calculatorStore();
    return new UndoStack(calculator, {
      onRecorded: history.onRecorded,
      // As the entry's own "Delete" does, so other tabs drop it too.
      removeEntry: (id) => history.delete(id),
    });
  });
  useEffect(() => undo.connect(), [undo]);
  return undo;
}
