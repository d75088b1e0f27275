// The request log written to a file, rotated by size: `file` is the newest, `file.1` the one before, up to
// `file.<keep>`; older ones go.
import fs from 'node:fs';

export class RotatingLog {
  private size: number;

  constructor(
    private readonly file: string,
    private readonly maxBytes: number,
    private readonly keep: number,
  ) {
    try {
      this.size = fs.statSync(file).size;
    } catch {
      this.size = 0;
    }
  }

  /** Appends whole lines (each ending in a line break); a line never straddles two files. */
  write(text: string): void {
    if (this.size + Buffer.byteLength(text) <= this.maxBytes) return this.append(text);
    for (const line of text.split(/(?<=\n)/)) {
      const bytes = Buffer.byteLength(line);
      if (this.size > 0 && this.size + bytes > this.maxBytes) this.rotate();
      this.append(line);
    }
  }

  private append(text: string): void {
    fs.appendFileSync(this.file, text);
    this.size += Buffer.byteLength(text);
  }

  private rotate(): void {
    fs.rmSync(`${this.file}.${this.keep}`, { force: true });
    for (let i = this.keep - 1; i >= 1; i--) {
      if (fs.existsSync(`${this.file}.${i}`)) fs.renameSync(`${this.file}.${i}`, `${this.file}.${i + 1}`);
    }
    if (this.keep > 0) fs.renameSync(this.file, `${this.file}.1`);
    else fs.rmSync(this.file, { force: true });
    this.size = 0;
  }
}
