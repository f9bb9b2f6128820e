import { valueText } from '../model/json';

/** Form and query rule of this client: a null value leaves its key out, every other value goes as its text. */
export function formFields(map: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) {
    const t = valueText(v);
    if (t !== undefined) out[k] = t;
  }
  return out;
}
