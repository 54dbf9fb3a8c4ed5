// The shape the end-to-end fixtures use of the demo backend; the server itself is plain JavaScript.
export interface DemoServer {
  listen(port?: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

export function createDemoServer(options?: {
  test?: boolean;
  seedSize?: number;
  distDir?: string;
  log?: (line: string) => void;
}): DemoServer;
