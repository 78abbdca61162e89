import { badRequest, invalidBody, type FieldErrors } from './http-errors';

/**
 * Reads the fields of a JSON request body, collecting one message list per field the way the
 * app shows them. Call `done()` at the end: it throws a 400 with every problem found.
 */
export class Form {
  readonly errors: FieldErrors = {};
  private readonly body: Record<string, unknown>;

  constructor(body: unknown) {
    if (body === undefined) throw invalidBody('The request needs a JSON body.');
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw invalidBody('Invalid data. Expected a JSON object.');
    }
    this.body = body as Record<string, unknown>;
  }

  /** A required text field. Blank text counts as missing. Returns the text exactly as sent. */
  text(name: string, opts: { max?: number } = {}): string {
    return this.optionalText(name, { ...opts, required: true }) ?? '';
  }

  optionalText(name: string, opts: { max?: number; required?: boolean } = {}): string | undefined {
    const value = this.own(name);
    if (value === undefined || value === null) {
      if (opts.required)
        this.add(name, value === null ? 'This field may not be null.' : 'This field is required.');
      return undefined;
    }
    if (typeof value !== 'string') {
      this.add(name, 'Not a valid string.');
      return undefined;
    }
    // A lone UTF-16 surrogate is no text: stored, it would be invalid UTF-8.
    if (/\p{Cs}/u.test(value)) {
      this.add(name, 'Not a valid string.');
      return undefined;
    }
    if (value.trim() === '') {
      if (opts.required) this.add(name, 'This field may not be blank.');
      return opts.required ? undefined : '';
    }
    const max = opts.max ?? 200;
    if (value.length > max) {
      this.add(name, `Ensure this field has no more than ${max} characters.`);
      return undefined;
    }
    return value;
  }

  /** An e-mail address: some text, "@", some text, ".", some text, without blanks. */
  email(name = 'email'): string {
    const value = this.text(name, { max: 254 });
    if (value && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) this.add(name, 'Enter a valid email address.');
    return value;
  }

  /** true, false or absent. */
  flag(name: string): boolean {
    const value = this.own(name);
    if (value === undefined || value === null) return false;
    if (typeof value !== 'boolean') {
      this.add(name, 'Must be true or false.');
      return false;
    }
    return value;
  }

  add(name: string, message: string): void {
    (this.errors[name] ??= []).push(message);
  }

  has(name: string): boolean {
    return name in this.errors;
  }

  done(): void {
    if (Object.keys(this.errors).length > 0) throw badRequest(this.errors);
  }

  private own(name: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.body, name) ? this.body[name] : undefined;
  }
}
