import type { DeviceInfo } from './types';

/** A device with a fixed identifier and platform name, for tests. */
export class FakeDevice implements DeviceInfo {
  constructor(
    public id = 'device-1',
    public os = 'android',
  ) {}

  async uniqueId() {
    return this.id;
  }

  platformName() {
    return this.os;
  }
}
