// The device code that login and registration send as "device_code".
import { deviceInfo, installationId } from '../../platform/device_info';

/**
 * The device's Android ID. Where the system gives none, an id made once for this installation
 * stands in, so the caller always gets the same non-empty text.
 */
export async function getDeviceCode(): Promise<string> {
  try {
    const id = await deviceInfo().androidId();
    if (id) return id;
  } catch {
    // the installation's own id below
  }
  return installationId();
}
