import type { ShareOutcome, ShareRequest, ShareSheet } from '../shareSheet';

/** A share sheet that keeps what it is asked to share; `filesShareable` and `fails` steer it. */
export class FakeShareSheet implements ShareSheet {
  available = true;
  filesShareable = true;
  outcome: ShareOutcome = 'shared';
  fails = false;
  readonly shared: ShareRequest[] = [];

  canShareFiles(): boolean {
    return this.available && this.filesShareable;
  }
  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (!this.available || this.fails) throw new Error('The share sheet refused the request.');
    this.shared.push(request);
    return this.outcome;
  }
}
