import type { InstallerModule } from '../../container';
import type { FakeModuleFactory } from './types';

export interface InstallerControl {
  /** The packages handed to the installer, in order. */
  installed(): string[];
  /** The app-store ids whose pages were opened. */
  storePages(): string[];
}

/** The system's package installer and app-store page, recorded only. */
export const installerFake: FakeModuleFactory<InstallerModule, InstallerControl> = () => {
  const installed: string[] = [];
  const storePages: string[] = [];
  return {
    forPage: () => ({
      installApp: (localPath) => void installed.push(localPath),
      openAppStore: (appId) => void storePages.push(appId),
    }),
    control: {
      installed: () => [...installed],
      storePages: () => [...storePages],
    },
  };
};
