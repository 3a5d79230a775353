import * as Device from 'expo-device';

/** Whether the phone platform reports this device as a tablet. */
export const isTablet = Device.deviceType === Device.DeviceType.TABLET;
