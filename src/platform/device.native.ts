/*
 * Answers the phone's id, system name and version through Expo's modules.
 */
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceInfo } from '@/platform/types';

export const device: DeviceInfo = {
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    // Without a vendor id the answer is an empty string, not null.
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  osName: () => Device.osName ?? Platform.OS,
  osVersion: () => Device.osVersion ?? String(Platform.Version),
};
