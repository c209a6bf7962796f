import { ChangeNotifier } from '../provider/change-notifier';

export interface Toast {
  id: number;
  message: string;
  isError: boolean;
}

/** The toasts on screen; the ToastHost draws them. */
export class ToastQueue extends ChangeNotifier {
  toasts: Toast[] = [];
  #next = 0;
  durationMs = 2000;

  show(message: string, isError: boolean): void {
    const toast = { id: ++this.#next, message, isError };
    this.toasts = [...this.toasts, toast];
    this.notifyListeners();
    setTimeout(() => this.dismiss(toast.id), this.durationMs);
  }

  dismiss(id: number): void {
    const before = this.toasts.length;
    this.toasts = this.toasts.filter((t) => t.id !== id);
    if (this.toasts.length !== before) this.notifyListeners();
  }
}

export const toastQueue = new ToastQueue();

/** The error of a request refused for its session: its end is told once, so no toast shows this. */
export const REFUSED_SESSION_ERROR = 'The session has ended.';

/** Shows a short message at the bottom of the screen: red for an error (the default), green otherwise. */
export function showCustomSnackBar(message: string | undefined, options: { isError?: boolean } = {}): void {
  if (message === REFUSED_SESSION_ERROR) return;
  toastQueue.show(message ?? '', options.isError ?? true);
}
