/** Tells how far a step of a long job has come: `done` of `total` units. */
export type Progress = (step: string, done: number, total: number, unit: string) => void;

/**
 * Progress on a stream: on a terminal one line per step, rewritten as it moves; elsewhere
 * (a log, a pipe) a line at every tenth of the way, so the log stays short.
 */
export function progressOn(stream: NodeJS.WriteStream): Progress {
  let shown = { step: '', tenth: -1 };
  return (step, done, total, unit) => {
    const share = total > 0 ? Math.min(1, done / total) : 1;
    const tenth = Math.floor(share * 10);
    if (!stream.isTTY && step === shown.step && tenth === shown.tenth) return;
    shown = { step, tenth };
    const line = `${step}: ${done} of ${total} ${unit} (${Math.floor(share * 100)}%)`;
    if (stream.isTTY) stream.write(`\r\x1b[K${line}${share === 1 ? '\n' : ''}`);
    else stream.write(`${line}\n`);
  };
}
