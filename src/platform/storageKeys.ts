/**
 * Keys with this prefix belong to the device, not to the member's session, and survive sign-out
 * (on the web the session store and the device share the browser's local storage).
 */
export const DEVICE_KEY_PREFIX = 'pelmarotesca.device.';
