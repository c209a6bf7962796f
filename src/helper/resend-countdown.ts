import { ChangeNotifier } from '../provider/change-notifier';
import type { ClockPort } from '../platform/clock/clock-port';
import { platform } from '../platform/platform';

/**
 * The one-second countdown before a one-time code may be sent again. The
 * verification screen starts it from AuthProvider.resendSeconds when it opens
 * and after each resend, and disposes of it when it closes.
 */
export class ResendCountdown extends ChangeNotifier {
  remaining = 0;
  #stop: (() => void) | undefined;

  constructor(private readonly clock: ClockPort = platform().clock) {
    super();
  }

  get running(): boolean {
    return this.#stop !== undefined;
  }

  start(seconds: number): void {
    this.cancel();
    this.remaining = seconds;
    if (seconds > 0) {
      this.#stop = this.clock.setInterval(() => {
        this.remaining--;
        if (this.remaining <= 0) this.cancel();
        this.notifyListeners();
      }, 1000);
    }
    this.notifyListeners();
  }

  cancel(): void {
    this.#stop?.();
    this.#stop = undefined;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}
