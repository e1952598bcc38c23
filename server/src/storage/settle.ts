import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

// A request may be refused before its body was read (no session, a wrong method, an unknown
// address). If the server then closed the connection with the client's bytes still arriving,
// the system would answer them with a reset, and a reset can throw the answer away before the
// client reads it. So a refused body is read first, or the connection is closed gently.

/** How long a closing connection keeps reading what the client still sends. */
const LINGER_MS = 5_000;

/** Reads and drops the rest of a body; true when it ended within `limit` bytes. */
function discardBody(req: IncomingMessage, limit: number): Promise<boolean> {
  return new Promise((resolve) => {
    let seen = 0;
    const done = (ended: boolean) => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('close', onClose);
      // Still flowing with no listener: whatever else arrives is dropped.
      resolve(ended);
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > limit) done(false);
    };
    const onEnd = () => done(true);
    const onClose = () => done(req.complete);
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('close', onClose);
    req.resume();
  });
}

/**
 * Makes this answer the connection's last and closes it gently: Node destroys the socket as
 * soon as a "connection: close" answer is out, so here only the server's side is closed and
 * what still arrives is read and dropped until the client closes too, or LINGER_MS passes.
 */
export function closeAfterAnswer(res: ServerResponse): void {
  res.setHeader('connection', 'close');
  const socket = res.socket;
  if (!socket) return;
  socket.destroySoon = function lingeringClose(this: Socket) {
    const timer = setTimeout(() => this.destroy(), LINGER_MS).unref();
    this.once('close', () => clearTimeout(timer));
    this.once('end', () => this.destroy());
    this.end();
    this.resume();
  };
}

/**
 * Gets a body out of the way before a refusal is answered: read to its end when it is at most
 * `limit` bytes, so the connection can serve the client's next request; otherwise (or when
 * its declared length is larger) the answer closes the connection gently.
 */
export async function settleBody(
  req: IncomingMessage,
  res: ServerResponse,
  limit: number,
): Promise<void> {
  if (req.complete) return;
  const declared = Number(req.headers['content-length']);
  if (!(declared > limit) && (await discardBody(req, limit))) return;
  closeAfterAnswer(res);
}
