/** Local stand-ins for the outside services, each reached from the web build under its prefix. */
export interface LocalService {
  name: string;
  prefix: string;
  start(options: { host?: string; port?: number }): Promise<{ url: string; close(): Promise<void> }>;
}

export const services: LocalService[] = [];
