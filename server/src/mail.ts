import { randomUUID } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Transporter } from 'nodemailer';
import type { Logger } from 'pino';
import type { Settings } from './settings.js';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

/**
 * nodemailer, loaded with the first mail: most servers send a mail now and then, and the
 * package's 10 MB would otherwise be held from the start.
 */
const mailer = async () => (await import('nodemailer')).default;

const transports = new Map<string, Transporter>();

async function smtpTransport(url: string): Promise<Transporter> {
  let transport = transports.get(url);
  if (!transport) {
    transport = (await mailer()).createTransport(url);
    transports.set(url, transport);
  }
  return transport;
}

let fileTransport: Transporter | undefined;

// Builds the whole message without sending it, for the outbox folder.
async function outboxTransport(): Promise<Transporter> {
  fileTransport ??= (await mailer()).createTransport({ streamTransport: true, buffer: true });
  return fileTransport;
}

/** Mails on their way: callers do not wait for them, a stopping server does. */
const inFlight = new Set<Promise<void>>();

/**
 * Sends a mail through SMTP_URL, or without it writes the message into the outbox folder
 * of the data folder, where a fleet owner without a mail server can pick it up.
 */
export function sendMail(settings: Settings, log: Logger, mail: Mail): Promise<void> {
  const sending = deliver(settings, log, mail);
  inFlight.add(sending);
  const settled = () => inFlight.delete(sending);
  sending.then(settled, settled);
  return sending;
}

/** Settles once every mail already on its way has been sent or has failed. */
export async function mailsInFlight(): Promise<void> {
  await Promise.allSettled([...inFlight]);
}

async function deliver(settings: Settings, log: Logger, mail: Mail): Promise<void> {
  const message = { from: settings.mailFrom, ...mail };
  if (settings.smtpUrl) {
    await (await smtpTransport(settings.smtpUrl)).sendMail(message);
    log.info({ subject: mail.subject }, 'mail sent');
    return;
  }
  const built = (await (await outboxTransport()).sendMail(message)) as { message: Buffer };
  await mkdir(settings.outboxDir, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const file = path.join(settings.outboxDir, `${stamp}-${randomUUID()}.eml`);
  // Written aside and renamed into place, so whoever watches the outbox never opens half a mail.
  const partial = path.join(settings.outboxDir, `.${path.basename(file)}.partial`);
  await writeFile(partial, built.message, { mode: 0o600 });
  await rename(partial, file);
  log.info({ subject: mail.subject, file }, 'mail written to the outbox');
}
