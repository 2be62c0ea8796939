// What the open history sheet does: reusing an entry, its per-entry menu and actions, the clear
// confirmation and the "Keep history" switch with its own. The sheet's views draw this state and
// call it.
import { Listeners } from '../../../base/listeners';
import type { CalculatorState } from '../engine/calculator_state';
import type { ClipboardPort } from '../menus/clipboard_port';
import type { Box, Point } from '../menus/menu_placement';
import { NoticeTimer } from '../menus/notice_timer';
import { STANDARD_MARKS, type NumberMarks } from '../numbers/number_marks';
import {
  historyEntryText,
  historyResultCopyText,
  reuseHistoryEntry,
  type CalculationHistory,
  type HistoryEntry,
} from './calculation_history';

/** Where an entry's menu was asked for, in window coordinates. */
export type EntryMenuAnchor = {
  /** The press point; null when the keyboard asked. */
  point: Point | null;
  /** The row's box, which the menu leaves in sight. */
  rowBox: Box;
};

export type HistorySheetSnapshot = {
  /** The entry whose menu is open, and where. */
  entryMenu: { entry: HistoryEntry; anchor: EntryMenuAnchor } | null;
  /** "Clear history?" is being asked. */
  confirmingClear: boolean;
  /** "Turn off history?" is being asked: the switch stays on until the answer. */
  confirmingKeepOff: boolean;
  /** A fresh id per copy, so copying twice confirms twice. */
  copied: number | null;
};

export const COPIED_NOTICE_MS = 1500;

export class HistorySheetState {
  private _snapshot: HistorySheetSnapshot = {
    entryMenu: null,
    confirmingClear: false,
    confirmingKeepOff: false,
    copied: null,
  };
  private readonly _listeners = new Listeners();
  private readonly _noticeTimer: NoticeTimer;
  private _nextNotice = 1;

  constructor(
    private readonly _calculator: CalculatorState,
    private readonly _history: CalculationHistory,
    private readonly _clipboard: ClipboardPort,
    /** Closes the sheet. */
    private readonly _close: () => void,
    noticeMs = COPIED_NOTICE_MS,
    /** The marks of the format shown, which the copies are written with. */
    private readonly _marks: () => NumberMarks = () => STANDARD_MARKS,
  ) {
    this._noticeTimer = new NoticeTimer(noticeMs);
  }

  getSnapshot = (): HistorySheetSnapshot => this._snapshot;

  readonly subscribe = this._listeners.subscribe;

  /** Closes the sheet and enters the entry's result as a paste would: a pending operation stays. */
  reuse(entry: HistoryEntry): void {
    this._close();
    reuseHistoryEntry(this._calculator, entry);
  }

  openEntryMenu(entry: HistoryEntry, anchor: EntryMenuAnchor): void {
    this._set({ entryMenu: { entry, anchor } });
  }

  closeEntryMenu = (): void => {
    if (this._snapshot.entryMenu !== null) this._set({ entryMenu: null });
  };

  copyResult(entry: HistoryEntry): Promise<void> {
    return this._copy(historyResultCopyText(entry, this._marks()));
  }

  copyCalculation(entry: HistoryEntry): Promise<void> {
    return this._copy(historyEntryText(entry, this._marks()));
  }

  deleteEntry(entry: HistoryEntry): void {
    this.closeEntryMenu();
    this._history.delete(entry.id);
  }

  askToClear = (): void => {
    if (this._history.getSnapshot().entries.length > 0) this._set({ confirmingClear: true });
  };

  cancelClear = (): void => {
    if (this._snapshot.confirmingClear) this._set({ confirmingClear: false });
  };

  /** Deletes every entry; the memory register is not the history's. */
  confirmClear = (): void => {
    this.cancelClear();
    this._history.clear();
  };

  /** Off deletes every entry, so with entries it asks first; on, or with none, it just switches. */
  setKeepHistory = (keep: boolean): void => {
    if (!keep && this._history.getSnapshot().entries.length > 0) {
      this._set({ confirmingKeepOff: true });
    } else {
      this._history.setKeepHistory(keep);
    }
  };

  cancelKeepOff = (): void => {
    if (this._snapshot.confirmingKeepOff) this._set({ confirmingKeepOff: false });
  };

  confirmKeepOff = (): void => {
    this.cancelKeepOff();
    this._history.setKeepHistory(false);
  };

  /** The back key (Escape on the web): the topmost of the menu, the question, the sheet closes. */
  back = (): void => {
    if (this._snapshot.entryMenu !== null) this.closeEntryMenu();
    else if (this._snapshot.confirmingClear) this.cancelClear();
    else if (this._snapshot.confirmingKeepOff) this.cancelKeepOff();
    else this._close();
  };

  /** The web's history key closes the sheet, unless a menu or a question is up over it. */
  historyKey = (): void => {
    const { entryMenu, confirmingClear, confirmingKeepOff } = this._snapshot;
    if (entryMenu === null && !confirmingClear && !confirmingKeepOff) this._close();
  };

  /** Stops the notice's timer; the sheet is going away. */
  dispose(): void {
    this._noticeTimer.cancel();
  }

  private async _copy(text: string): Promise<void> {
    this.closeEntryMenu();
    try {
      await this._clipboard.setText(text);
    } catch {
      // Nothing was copied, so nothing is confirmed.
      return;
    }
    this._set({ copied: this._nextNotice++ });
    this._noticeTimer.restart(() => this._set({ copied: null }));
  }

  private _set(changes: Partial<HistorySheetSnapshot>): void {
    this._snapshot = { ...this._snapshot, ...changes };
    this._listeners.notify();
  }
}
