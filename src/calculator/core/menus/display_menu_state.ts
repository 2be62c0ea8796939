// What the display's copy, paste and memory commands do, and what its menu and its brief notice
// show. The views only draw this state and call its operations.
import { Listeners } from '../../../base/listeners';
import type { CalculatorState, MemoryCommand } from '../engine/calculator_state';
import { plainNumberText } from '../numbers/display_number';
import { STANDARD_MARKS, type NumberMarks } from '../numbers/number_marks';
import { parsePastedNumber, pasteRefusal, type PasteRefusal } from '../numbers/pasted_number';
import type { ClipboardPort } from './clipboard_port';
import type { Box, Point } from './menu_placement';
import { NoticeTimer } from './notice_timer';

/** Where the menu was asked for, in window coordinates. */
export type MenuAnchor = {
  /** The press point; null when the keyboard asked. */
  point: Point | null;
  /** The display text's box at that moment, which the menu leaves in sight. */
  textBox: Box;
};

export type DisplayNoticeKind = 'copied' | 'nothingToPaste' | PasteRefusal;

export type DisplayMenuSnapshot = {
  menu: MenuAnchor | null;
  /** A fresh id per notice, so the same notice twice shows twice. */
  notice: { id: number; kind: DisplayNoticeKind } | null;
};

export const NOTICE_MS = 1500;

/** What is said after MS, M+ and M−: the register's new value. */
export type MemoryAnnouncer = (memory: number) => void;

const RUN_MEMORY_COMMAND: Readonly<Record<MemoryCommand, (calculator: CalculatorState) => void>> = {
  clear: (calculator) => calculator.memoryClear(),
  recall: (calculator) => calculator.memoryRecall(),
  add: (calculator) => calculator.memoryAdd(),
  subtract: (calculator) => calculator.memorySubtract(),
  store: (calculator) => calculator.memoryStore(),
};
// MC and MR show what they did (the marker, the display); these three change nothing in sight but
// the register's value.
const ANNOUNCED_COMMANDS: ReadonlySet<MemoryCommand> = new Set(['add', 'subtract', 'store']);

export class DisplayMenuState {
  private _snapshot: DisplayMenuSnapshot = { menu: null, notice: null };
  private readonly _listeners = new Listeners();
  private readonly _noticeTimer: NoticeTimer;
  private _nextNoticeId = 1;

  constructor(
    private readonly _calculator: CalculatorState,
    private readonly _clipboard: ClipboardPort,
    private readonly _announceMemory: MemoryAnnouncer,
    noticeMs = NOTICE_MS,
    /** The marks of the format shown, which Copy writes and Paste reads. */
    private readonly _marks: () => NumberMarks = () => STANDARD_MARKS,
  ) {
    this._noticeTimer = new NoticeTimer(noticeMs);
  }

  getSnapshot = (): DisplayMenuSnapshot => this._snapshot;

  readonly subscribe = this._listeners.subscribe;

  openMenu(anchor: MenuAnchor): void {
    this._set({ menu: anchor });
  }

  closeMenu = (): void => {
    if (this._snapshot.menu !== null) this._set({ menu: null });
  };

  /** Puts the displayed number on the clipboard, without grouping, and confirms it. */
  async copy(): Promise<void> {
    this.closeMenu();
    try {
      await this._clipboard.setText(this._copiedText());
    } catch {
      // Nothing was copied, so nothing is confirmed.
      return;
    }
    this._showNotice('copied');
  }

  /** For a copy event of the page, which takes its text at once. */
  copyInto(setData: (text: string) => void): void {
    setData(this._copiedText());
    this._showNotice('copied');
  }

  /** Reads the clipboard, which happens only here, when the user asked to paste. */
  async paste(): Promise<void> {
    this.closeMenu();
    let text = '';
    try {
      text = await this._clipboard.getText();
    } catch {
      // A clipboard that cannot be read has nothing to paste.
    }
    this.pasteText(text);
  }

  /**
   * Enters the number `text` stands for, or tells the user there is none, or why it is not
   * entered (beyond the largest double; not zero, yet it would show as 0).
   */
  pasteText(text: string): void {
    const number = parsePastedNumber(text, this._marks().decimal);
    if (number === null) {
      this._showNotice('nothingToPaste');
      return;
    }
    const refusal = pasteRefusal(number);
    if (refusal !== null) {
      this._showNotice(refusal);
      return;
    }
    this._calculator.pasteNumber(number);
  }

  /** Runs MC, MR, M+, M− or MS from the menu or a screen reader; a disabled one does nothing. */
  runMemoryCommand(command: MemoryCommand): void {
    this.closeMenu();
    if (!this._calculator.canRunMemoryCommand(command)) return;
    RUN_MEMORY_COMMAND[command](this._calculator);
    if (ANNOUNCED_COMMANDS.has(command)) this._announceMemory(this._calculator.memory);
  }

  /** Stops the notice's timer; the view that owns this state is going away. */
  dispose(): void {
    this._noticeTimer.cancel();
  }

  private _copiedText(): string {
    return plainNumberText(this._calculator.displayText, this._marks().decimal);
  }

  private _showNotice(kind: DisplayNoticeKind): void {
    this._set({ notice: { id: this._nextNoticeId++, kind } });
    this._noticeTimer.restart(() => this._set({ notice: null }));
  }

  private _set(changes: Partial<DisplayMenuSnapshot>): void {
    this._snapshot = { ...this._snapshot, ...changes };
    this._listeners.notify();
  }
}
