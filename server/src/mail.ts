// Outgoing mail. With `SMTP_URL` set, mail goes through that SMTP server; without it, each message is
// written as an .eml file into the data folder's outbox and its path is logged, so one machine needs
// no mail server. A message never holds a password.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { Settings } from './config';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  /** Sends one message; resolves once it is handed over (or written), rejects when it could not be. */
  send(mail: Mail): Promise<void>;
}

export function outboxDir(dataDir: string): string {
  return path.join(dataDir, 'outbox');
}

export function createMailer(settings: Pick<Settings, 'smtpUrl' | 'mailFrom' | 'dataDir'>, log: (line: string) => void): Mailer {
  if (settings.smtpUrl) {
    const transport = nodemailer.createTransport(settings.smtpUrl);
    return {
      async send(mail) {
        await transport.sendMail({ from: settings.mailFrom, ...mail });
      },
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'windows' });
  const dir = outboxDir(settings.dataDir);
  return {
    async send(mail) {
      const info = await transport.sendMail({ from: settings.mailFrom, ...mail });
      fs.mkdirSync(dir, { recursive: true });
      // time first, so the folder lists the messages in the order they were written
      const file = path.join(dir, `${new Date().toISOString().replace(/[:.]/g, '-')}-${crypto.randomBytes(4).toString('hex')}.eml`);
      const partial = `${file}.part`;
      fs.writeFileSync(partial, info.message as Buffer, { mode: 0o600 });
      fs.renameSync(partial, file);
      log(`mail: written to ${file}`);
    },
  };
}

/** Sends without holding up the reply (and so without telling by its time whether a message went); a failure is logged. */
export function sendLater(mailer: Mailer, mail: Mail, log: (line: string) => void): void {
  mailer.send(mail).catch((err: unknown) => log(`mail: not sent (${err instanceof Error ? err.message : String(err)})`));
}
