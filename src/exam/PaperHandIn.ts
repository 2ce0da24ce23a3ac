// One paper's hand-in: a single submission at a time, none once the back-end has the
// sheet, and the paper's dialogs closed or made harmless when it is handed in.
import { showSystemAlert, type SystemAlertButton, type SystemAlertHandle } from '@/platform/systemAlert';

export class PaperHandIn {
  private running: Promise<void> | null = null;
  private accepted = false;
  private confirming = false;
  private timeIsUp = false;
  private settlingSheet: Promise<unknown> | null = null;
  private readonly dialogs = new Set<SystemAlertHandle>();

  /** True once the back-end has accepted the sheet. */
  get handedIn(): boolean {
    return this.accepted;
  }

  /** True while a submission runs. */
  get sending(): boolean {
    return this.running !== null;
  }

  /** True while the learner is asked whether to hand in. */
  get asking(): boolean {
    return this.confirming;
  }

  /** True once the paper's clock reached zero: the sheet is to go without a clock to come back to. */
  get timeUp(): boolean {
    return this.timeIsUp;
  }

  /** The clock reached zero; a submission that runs or comes is the time-up hand-in. */
  markTimeUp(): void {
    this.timeIsUp = true;
  }

  /** True while the held-back answers are written and the sheet read again. */
  get settling(): boolean {
    return this.settlingSheet !== null;
  }

  /** Runs `task` unless one runs (then the caller joins it): callers go on in the order they came. */
  settle<T>(task: () => Promise<T>): Promise<T> {
    if (this.settlingSheet) return this.settlingSheet as Promise<T>;
    const settling = task().finally(() => {
      this.settlingSheet = null;
    });
    this.settlingSheet = settling;
    return settling;
  }

  /** The submission that runs, or nothing to wait for. */
  pending(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  /**
   * Runs `send` unless the sheet is in (then nothing) or a submission runs (then the
   * caller joins it). `send` calls `accept` once the back-end has the sheet.
   */
  run(send: () => Promise<void>): Promise<void> {
    if (this.accepted) return Promise.resolve();
    if (this.running) return this.running;
    const running = (async () => {
      try {
        await send();
      } finally {
        this.running = null;
      }
    })();
    this.running = running;
    return running;
  }

  /** The sheet is in: closes the paper's dialogs; their buttons do nothing from now on. */
  accept(): void {
    this.accepted = true;
    this.closeDialogs();
  }

  /** Closes the paper's open dialogs, where the platform can. */
  closeDialogs(): void {
    for (const dialog of [...this.dialogs]) dialog.dismiss();
    this.dialogs.clear();
    this.confirming = false;
  }

  /**
   * Shows a dialog of the paper. A device's dialog may outlive the hand-in (it cannot
   * be closed from code): its buttons then do nothing, so none sends or leaves twice.
   */
  alert(title: string, message: string, buttons: SystemAlertButton[], { confirmation = false } = {}): void {
    let handle: SystemAlertHandle | null = null;
    const closed = () => {
      if (handle) this.dialogs.delete(handle);
      if (confirmation) this.confirming = false;
    };
    const guarded = buttons.map((button) => ({
      ...button,
      onPress: () => {
        closed();
        if (!this.accepted) button.onPress?.();
      },
    }));
    if (confirmation) this.confirming = true;
    handle = showSystemAlert(title, message, guarded);
    this.dialogs.add(handle);
  }
}
