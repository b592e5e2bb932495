export interface LocateOptions {
  accuracy: string;
  autoStop: boolean;
  filter: number;
}

/** Location services and the map lookup of a city. */
export interface LocationModule {
  servicesEnabled(callback: (enabled: boolean) => void): void;
  /** One fix, as the app asks for it: an accuracy such as "100m", stop after the first fix, a distance filter in metres. */
  locate(
    options: LocateOptions,
    callback: (result: { status: boolean; lon?: number; lat?: number }) => void,
  ): void;
  cityOf(
    position: { lon: number; lat: number },
    callback: (result: { status: boolean; city?: string }) => void,
  ): void;
}

/** Renders an element of the page's view to a PNG data URL. */
export interface SnapshotModule {
  render(
    options: { elementId: string; scale: number; allowOtherOrigins?: boolean; type?: 'png' | 'jpeg' },
    callback: (result: { status: boolean; dataUrl?: string }) => void,
  ): void;
}

/** A full-screen photo viewer over the app. */
export interface PhotoViewerModule {
  open(options: { images: string[]; index: number }, onClose?: () => void): void;
  close(): void;
}
