/** What the device registration tells the main service about this device. */
export interface DeviceInfo {
  /** The device's unique identifier, a text as the platform gives it. */
  uniqueId(): Promise<string>;
  /** The platform's name: "android" or "ios" on a phone, "web" in a browser. */
  platformName(): string;
}
