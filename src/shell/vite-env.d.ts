interface ImportMetaEnv {
  /** The web origin the app's requests go to, ending in "/"; unset, the shell's own origin. */
  readonly VITE_URL_HOST?: string;
}
