/** Location services and the map lookup of a city. */
export interface LocationModule {
  servicesEnabled(callback: (enabled: boolean) => void): void;
  locate(callback: (result: { status: boolean; lon?: number; lat?: number }) => void): void;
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
