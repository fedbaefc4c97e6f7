import { appendFile, readFile } from 'node:fs/promises';

export interface MailMessage {
  to: string;
  subject: string;
  code: string;
  link: string;
  text: string;
  html: string;
  sent_at: string;
}

/** Messages kept in memory; the file keeps everything. */
const MEMORY_LIMIT = 500;

/** The local stand-in for outgoing e-mail: readable by the developer and by tests. */
export class Mailbox {
  private messages: MailMessage[] = [];

  private constructor(private readonly file: string) {}

  static async open(file: string): Promise<Mailbox> {
    const box = new Mailbox(file);
    let text = '';
    try {
      text = await readFile(file, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
    for (const line of text.split('\n')) {
      if (!line.trim()) continue;
      try {
        box.remember(JSON.parse(line) as MailMessage);
      } catch {
        // A line cut short by a crash is skipped; the rest of the file is still good.
      }
    }
    return box;
  }

  async deliver(message: MailMessage): Promise<void> {
    this.remember(message);
    await appendFile(this.file, JSON.stringify(message) + '\n', { mode: 0o600 });
  }

  /** Newest first; only the given address when one is given. */
  list(email?: string): MailMessage[] {
    const wanted = email?.trim().toLowerCase();
    const out = wanted ? this.messages.filter((m) => m.to === wanted) : this.messages.slice();
    return out.reverse();
  }

  latest(email: string): MailMessage | undefined {
    return this.list(email)[0];
  }

  private remember(message: MailMessage): void {
    this.messages.push(message);
    if (this.messages.length > MEMORY_LIMIT) this.messages.splice(0, this.messages.length - MEMORY_LIMIT);
  }
}
