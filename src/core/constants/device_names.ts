/** The device name the web build records for its sign-ins (a browser tells none). */
export const WEB_BROWSER_DEVICE_NAME = 'Web browser';
