/**
 * The device's locale name with "_" between its parts (it_IT, nap_IT);
 * undefined when it cannot be read. The phone's web view reports the
 * device language as the browser does.
 */
export interface DeviceLocalePort {
  get(): Promise<string | undefined>;
}

const navigatorLocale: DeviceLocalePort = {
  get: async () => {
    const l = typeof navigator === 'undefined' ? undefined : navigator.language;
    return typeof l === 'string' && l.trim() !== '' ? l.trim().replace(/-/g, '_') : undefined;
  },
};

let port: DeviceLocalePort = navigatorLocale;

export const deviceLocale = (): DeviceLocalePort => port;

/** Tests set the device locale. */
export function setDeviceLocalePort(p: DeviceLocalePort): void {
  port = p;
}
