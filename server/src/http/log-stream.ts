import fs from 'node:fs';

/**
 * The log's destination: lines are queued and written in the background, so a slow or full disk
 * never blocks a request. A line that cannot be written (no space, queue over its limit) is
 * dropped and counted, never thrown; once writing works again a line says how many were lost.
 */
export class AsyncLogStream {
  /** Lines lost so far. */
  dropped = 0;
  private queue: string[] = [];
  private queuedBytes = 0;
  private writing = false;
  private reported = 0;
  private idle: (() => void)[] = [];
  /** A write stopped part-way through a line: the next one starts on a new line. */
  private torn = false;

  constructor(
    private readonly fd: number,
    private readonly maxQueueBytes = 4 * 1024 * 1024,
  ) {}

  /** Appends to `file` (created 0600), or standard output without one. */
  static open(file: string | null): AsyncLogStream {
    if (!file) return new AsyncLogStream(1);
    return new AsyncLogStream(fs.openSync(file, 'a', 0o600));
  }

  write(line: string): boolean {
    if (this.queuedBytes + line.length > this.maxQueueBytes) {
      this.dropped += 1;
      return true;
    }
    this.queue.push(line);
    this.queuedBytes += line.length;
    if (!this.writing) this.flush();
    return true;
  }

  /** Resolves once everything queued so far has been written or dropped. */
  drained(): Promise<void> {
    if (!this.writing) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }

  private flush(): void {
    const lines = this.queue;
    this.queue = [];
    this.queuedBytes = 0;
    if (this.dropped > this.reported) {
      const lost = this.dropped - this.reported;
      lines.unshift(
        `${JSON.stringify({ level: 40, time: Date.now(), msg: 'log lines dropped', dropped: lost })}\n`,
      );
      this.reported = this.dropped;
    }
    if (this.torn) lines.unshift('\n');
    this.torn = false;
    this.writing = true;
    this.writeAll(Buffer.from(lines.join(''), 'utf8'), lines.length);
  }

  private writeAll(data: Buffer, lineCount: number, partial = false): void {
    fs.write(this.fd, data, 0, data.length, null, (err, written) => {
      if (err) {
        // Lost, and said so by the next line that gets through.
        this.dropped += lineCount;
        this.torn ||= partial;
      } else if (written < data.length) {
        this.writeAll(data.subarray(written), lineCount, true);
        return;
      }
      this.writing = false;
      if (this.queue.length > 0) this.flush();
      else this.idle.splice(0).forEach((resolve) => resolve());
    });
  }

  close(): void {
    if (this.fd > 2) fs.closeSync(this.fd);
  }
}
