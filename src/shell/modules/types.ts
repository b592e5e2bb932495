import type { Modules } from '../../container';
import type { PageHost } from '../host';
import type { PhoneCalls } from '../phone-calls';

/** What a module of the shell may use: the page it serves and the shell's simulated phone. */
export interface ModuleEnv {
  phoneCalls: PhoneCalls;
  installedApps(): readonly string[];
  /** Whether the simulated phone's clipboard refuses copies (a dev toolbar switch). */
  clipboardRefuses(): boolean;
  /** Above every window, where simulated apps draw their sheets. */
  dialogLayer: HTMLElement;
  /** Local files by `local://` path, which multipart parts read. */
  localFiles: Map<string, Blob>;
  /** The server's web origin, where simulated apps report to the stand-in as their providers would. */
  urlHost: string;
}

export type ModuleFactory<K extends keyof Modules> = (host: PageHost, env: ModuleEnv) => Modules[K];
