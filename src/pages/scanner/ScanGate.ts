/** Scanning goes on while nothing holds it: the text dialog, the album, a code being acted on. */
export class ScanGate {
  private readonly reasons = new Set<string>();
  private waiting: Array<() => void> = [];

  get paused(): boolean {
    return this.reasons.size > 0;
  }

  has(reason: string): boolean {
    return this.reasons.has(reason);
  }

  pause(reason: string): void {
    this.reasons.add(reason);
  }

  resume(reason: string): void {
    this.reasons.delete(reason);
    if (this.paused) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const go of waiting) go();
  }

  /** Completes at once while scanning runs, else when the last hold is let go. */
  whenRunning(): Promise<void> {
    return this.paused ? new Promise((resolve) => this.waiting.push(resolve)) : Promise.resolve();
  }
}
