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
