export type SystemType = 'ios' | 'android';
export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'none';

/** Facts about the device, read when asked: the connection type may change while a page runs. */
export interface DeviceFacts {
  readonly systemType: SystemType;
  readonly systemVersion: string;
  readonly appVersion: string;
  readonly channel: string;
  readonly deviceId: string;
  readonly connectionType: ConnectionType;
}

/** The settings of the app package that pages may read (plug-in keys, app-store ids and so on). */
export type AppSettings = Readonly<Record<string, string>>;
