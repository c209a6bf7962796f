import { ChangeNotifier } from '../provider/change-notifier';

/** Holds a field's text; owned by the screen (or holder) that reads it. */
export class TextEditingController extends ChangeNotifier {
  #text: string;

  constructor(text = '') {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** A handle on one input's focus, so a field can hand the cursor to the next one. */
export class FocusNode {
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  requestFocus(): void {
    this.element?.focus();
  }

  get hasFocus(): boolean {
    return this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element;
  }
}

interface FormField {
  validate(): boolean;
}

/** A form's fields, validated together (each then shows its message). */
export class FormController {
  #fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }

  /** Runs every field's check; true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const f of [...this.#fields]) if (!f.validate()) ok = false;
    return ok;
  }
}
