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

export interface SnapshotOptions {
  /** The element of the page's view to draw, with everything inside it. */
  elementId: string;
  /** Picture pixels per page pixel; absent: the screen's own density. */
  scale?: number;
  /** Pictures of other origins are loaded with cross-origin requests. */
  allowOtherOrigins?: boolean;
  /** The picture's height in page pixels; absent: the element's own height as laid out. */
  height?: number;
}

/** Renders an element of the page's view to a PNG data URL (RFC 2397, base64). */
export interface SnapshotModule {
  render(options: SnapshotOptions, callback: (result: { status: boolean; dataUrl?: string }) => void): void;
}

/** A full-screen photo viewer over the app. */
export interface PhotoViewerModule {
  open(options: { images: string[]; index: number }, onClose?: () => void): void;
  close(): void;
}
