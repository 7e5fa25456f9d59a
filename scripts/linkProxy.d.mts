export interface LinkProxy {
  port: number;
  /** Ends every open connection and refuses new ones. */
  cut(): Promise<void>;
  /** Listens again on the same port. */
  mend(): Promise<number>;
  stop(): Promise<void>;
}
export function startLinkProxy(targetPort: number): Promise<LinkProxy>;
