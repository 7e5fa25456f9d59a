/** Messages between the browser file layer and its worker. */
export type OpfsOperation =
  | { op: 'lock'; name: string }
  | { op: 'openAppendable'; name: string }
  | { op: 'read'; name: string }
  | { op: 'append'; name: string; bytes: Uint8Array }
  | { op: 'truncate'; name: string; size: number }
  | { op: 'size'; name: string }
  | { op: 'close'; name: string }
  | { op: 'exists'; name: string }
  | { op: 'readFile'; name: string }
  | { op: 'writeFile'; name: string; bytes: Uint8Array }
  | { op: 'replace'; name: string; to: string }
  | { op: 'remove'; name: string };

export type OpfsRequest = { id: number } & OpfsOperation;

export type OpfsMessage =
  | { id: number; result: unknown }
  | { id: number; error: { name: string; message: string } }
  /** Another tab holds the file: the open waits until that tab lets go. */
  | { event: 'waitingForLock' }
  | { event: 'lockAcquired' };
