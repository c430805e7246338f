type Listener = () => void;

class Listeners {
  private _byType = new Map<string, Listener[]>();

  addEventListener(type: string, listener: Listener): void {
    this._byType.set(type, [...(this._byType.get(type) ?? []), listener]);
  }

  emit(type: string): void {
    for (const listener of this._byType.get(type) ?? []) listener();
  }

  copy(): Listeners {
    const copy = new Listeners();
    copy._byType = new Map(this._byType);
    return copy;
  }
}

/**
 * An XMLHttpRequest that the test drives: `progress()` as bytes go out, `answer()` for the host's
 * reply. Like a browser, it reports upload progress only to the listeners present at `send`.
 */
export class FakeXhr extends Listeners {
  /** Every request sent, oldest first. */
  static sent: FakeXhr[] = [];

  readonly upload = new Listeners();
  method = '';
  url = '';
  body: unknown;
  aborted = false;
  status = 0;
  statusText = '';
  responseText = '';
  private _uploadAtSend = new Listeners();

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  send(body: unknown): void {
    this.body = body;
    this._uploadAtSend = this.upload.copy();
    FakeXhr.sent.push(this);
  }

  abort(): void {
    this.aborted = true;
    this.emit('abort');
  }

  /** Some of the form's bytes went out. */
  progress(): void {
    this._uploadAtSend.emit('progress');
  }

  answer(status: number, text: string, statusText = ''): void {
    Object.assign(this, { status, statusText, responseText: text });
    this.emit('progress');
    this.emit('load');
  }

  fail(): void {
    this.emit('error');
  }

  /** Installs the fake as the global XMLHttpRequest; returns the restore. */
  static install(): () => void {
    const had = Object.getOwnPropertyDescriptor(globalThis, 'XMLHttpRequest');
    FakeXhr.sent = [];
    Object.defineProperty(globalThis, 'XMLHttpRequest', {
      value: FakeXhr,
      configurable: true,
      writable: true,
    });
    return () => {
      if (had) Object.defineProperty(globalThis, 'XMLHttpRequest', had);
      else delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
    };
  }
}
