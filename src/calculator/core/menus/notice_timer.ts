/**
 * The timer that takes a short notice away again. Showing another notice restarts it, so each one
 * gets its whole time; a cancelled timer ends nothing.
 */
export class NoticeTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ms: number) {}

  restart(onEnd: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      onEnd();
    }, this.ms);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
