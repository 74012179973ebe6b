import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import nodemailer from 'nodemailer';
import type { Settings } from '../settings';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
  attachments?: MailAttachment[];
}

export interface MailAttachment {
  filename: string;
  content: Buffer;
  contentType: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
  /** Where messages go when no SMTP server is configured. */
  readonly outboxDir: string | null;
}

/** SMTP when configured; otherwise every message is written to the outbox folder as .eml + .html. */
export function createMailer(settings: Settings): Mailer {
  if (settings.smtpUrl) {
    const transport = nodemailer.createTransport(settings.smtpUrl);
    return {
      outboxDir: null,
      async send(m) {
        await transport.sendMail({ from: settings.mailFrom, ...m });
      },
    };
  }
  const outboxDir = path.join(settings.dataDir, 'outbox');
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true });
  return {
    outboxDir,
    async send(m) {
      const info = await transport.sendMail({ from: settings.mailFrom, ...m });
      const stamp = new Date(settings.now()).toISOString().replace(/[:.]/g, '-');
      const base = path.join(outboxDir, `${stamp}-${randomBytes(4).toString('hex')}`);
      // The outbox holds clients' results: readable by the server's user alone.
      await fs.mkdir(outboxDir, { recursive: true, mode: 0o700 });
      await fs.chmod(outboxDir, 0o700);
      await fs.writeFile(`${base}.eml`, info.message as Buffer, { mode: 0o600 });
      await fs.writeFile(`${base}.html`, m.html, { encoding: 'utf8', mode: 0o600 });
    },
  };
}
