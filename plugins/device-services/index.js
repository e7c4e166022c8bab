import { registerPlugin } from '@capacitor/core';

/** The native side lives in android/ and ios/ of this package; there is no web side. */
export const MerivoDeviceServices = registerPlugin('MerivoDeviceServices');
