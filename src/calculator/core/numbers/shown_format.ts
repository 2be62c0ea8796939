// The number format the user chose ("Number format" in the settings) and the marks it shows
// numbers with. The device's marks are read when they are chosen and when the device says its
// language or region changed, never on a key press.
import { Listeners } from '../../../base/listeners';
import { STANDARD_MARKS, sameMarks, type NumberMarks } from './number_marks';

export type NumberFormatChoice = 'standard' | 'device';
export const NUMBER_FORMAT_CHOICES: readonly NumberFormatChoice[] = ['standard', 'device'];
export const DEFAULT_NUMBER_FORMAT: NumberFormatChoice = 'standard';

export type ShownFormatSnapshot = { choice: NumberFormatChoice; marks: NumberMarks };

export class ShownFormat {
  private _snapshot: ShownFormatSnapshot = {
    choice: DEFAULT_NUMBER_FORMAT,
    marks: STANDARD_MARKS,
  };
  private readonly _listeners = new Listeners();

  constructor(private readonly _deviceMarks: () => NumberMarks = () => STANDARD_MARKS) {}

  getSnapshot = (): ShownFormatSnapshot => this._snapshot;

  readonly subscribe = this._listeners.subscribe;

  /** The marks numbers are shown with now. */
  get marks(): NumberMarks {
    return this._snapshot.marks;
  }

  /** What "Device" would show, for the settings to show as its example. */
  deviceMarks(): NumberMarks {
    return this._deviceMarks();
  }

  setChoice = (choice: NumberFormatChoice): void => {
    if (choice === this._snapshot.choice) return;
    this._snapshot = { choice, marks: this._marksOf(choice) };
    this._listeners.notify();
  };

  /** The device's language or region may have changed: its marks are read again. */
  deviceChanged = (): void => {
    const { choice, marks } = this._snapshot;
    if (choice !== 'device') return;
    const next = this._deviceMarks();
    if (sameMarks(next, marks)) return;
    this._snapshot = { choice, marks: next };
    this._listeners.notify();
  };

  private _marksOf(choice: NumberFormatChoice): NumberMarks {
    return choice === 'device' ? this._deviceMarks() : STANDARD_MARKS;
  }
}
