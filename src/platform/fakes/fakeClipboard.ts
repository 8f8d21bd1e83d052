import type { Clipboard } from '../clipboard';

/** A clipboard that keeps what is written to it; `available` and `fails` steer it. */
export class FakeClipboard implements Clipboard {
  available = true;
  fails = false;
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    if (!this.available || this.fails) throw new Error('The clipboard refused the text.');
    this.written.push(text);
  }
}
