import { action, makeObservable, observable } from 'mobx';

/** A field's check of its current value: the message to show under it, or nothing. */
export type FieldCheck = () => string | null | undefined;

/**
 * The key of one wallet form. The form's fields register their checks while they are shown;
 * `validate` runs every check at once. Messages show under the fields only once the form has
 * been validated, and from then on follow the fields' values.
 */
export class FormKey {
  validated = false;
  private readonly checks = new Map<number, FieldCheck>();
  private next = 1;

  constructor() {
    makeObservable(this, { validated: observable, validate: action, reset: action });
  }

  /** Adds a field's check; call the returned function when the field goes. */
  register(check: FieldCheck): () => void {
    const id = this.next++;
    this.checks.set(id, check);
    return () => {
      this.checks.delete(id);
    };
  }

  /** Runs every check of the fields shown; true when none gives a message. */
  validate(): boolean {
    this.validated = true;
    let valid = true;
    for (const check of this.checks.values()) if (check()) valid = false;
    return valid;
  }

  /** Hides the messages again (a new, empty form). */
  reset(): void {
    this.validated = false;
  }
}
