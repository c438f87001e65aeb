export interface PushIdentifiers {
  subscriptionId: string | undefined;
  token: string | undefined;
}

export interface PushService {
  setVerboseLogging(): void;
  initialize(appId: string): void;
  /** Asks to show notifications; refused before, the system settings are offered instead. */
  requestPermission(): Promise<boolean>;
  onNotificationTap(handler: (notification: unknown) => void): void;
  getIdentifiers(): Promise<PushIdentifiers>;
}

export interface DeviceInfo {
  /** The device's unique identifier, kept across sign-outs. */
  getDeviceId(): Promise<string>;
  osName(): string;
  osVersion(): string;
}

/** Where the camera permission stands; undefined while it is still being read. */
export type CameraPermission = 'undetermined' | 'granted' | 'denied';

export interface CameraAccess {
  status: CameraPermission | undefined;
  /** Asks for the permission (with the explanation first where the system wants one) and reads it again. */
  /** Asks for the camera; resolves to what was answered (undefined when it could not be asked). */
  request(): Promise<CameraPermission | undefined>;
  /** Reads the permission again without asking (after a visit to the system settings). */
  refresh(): Promise<void>;
}

export interface ScannerProps {
  /** The values of the codes one detection report holds, in the order the camera gave them. */
  onCodes(values: string[]): void;
  /** The camera could not be started (no camera, or the browser refused it). */
  onUnavailable(): void;
  accessibilityLabel: string;
}
