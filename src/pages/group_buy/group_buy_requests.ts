// The GET requests of the group-buy screens: the query written by the wrapper (null keys bare), the
// reply read as one record, and a reply the readers reject reported like any failure.
import { tryReadRecord, type JsonRecord, type RecordClass } from '../../model/json';
import { DATA_ERROR_TEXT } from '../../utils/dio_interceptors';
import { DioUtil } from '../../utils/dio_util';

/** The reply read as its record, or the message to show. */
export type RecordReply<T> = { model: T; failure?: undefined } | { model?: undefined; failure: string };

export async function getRecord<T extends JsonRecord>(
  cls: RecordClass<T>,
  path: string,
  params: Readonly<Record<string, unknown>>,
  baseUrl?: string,
): Promise<RecordReply<T>> {
  const res = await new DioUtil().request({ path, params, baseUrl });
  if (res.code !== 0) return { failure: res.message };
  const model = tryReadRecord(cls, res.data);
  return model ? { model } : { failure: DATA_ERROR_TEXT };
}
