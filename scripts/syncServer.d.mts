/**
 * Types the sync server's helpers; databases are created before `addUser`, since `createDatabase`
 * sends no credentials.
 */
export interface SyncServer {
  url: string;
  stop(): Promise<void>;
}

export function startSyncServer(port: number): Promise<SyncServer>;
export function createDatabase(serverUrl: string, name: string): Promise<string>;
export function addUser(serverUrl: string, name: string, password: string): Promise<{ authorization: string }>;
