// The requests of the group-buy screens: the query written by the wrapper (null keys bare), the
// reply read as one record, and a reply the readers reject reported like any failure.
import { tryReadRecord, type JsonRecord, type RecordClass } from '../../model/json';
import { DATA_ERROR_TEXT } from '../../utils/dio_interceptors';
import type { DioResponse } from '../../utils/dio_response';
import { DioMethod, DioUtil } from '../../utils/dio_util';

/** The reply read as its record, or the message to show. */
export type RecordReply<T> = { model: T; failure?: undefined } | { model?: undefined; failure: string };

function readReply<T extends JsonRecord>(cls: RecordClass<T>, res: DioResponse): RecordReply<T> {
  if (res.code !== 0) return { failure: res.message };
  const model = tryReadRecord(cls, res.data);
  return model ? { model } : { failure: DATA_ERROR_TEXT };
}

export async function getRecord<T extends JsonRecord>(
  cls: RecordClass<T>,
  path: string,
  params: Readonly<Record<string, unknown>>,
  baseUrl?: string,
): Promise<RecordReply<T>> {
  return readReply(cls, await new DioUtil().request({ path, params, baseUrl }));
}

/** A POST with `data` as its form body, or with `params` as its query and no body. */
export async function postRecord<T extends JsonRecord>(
  cls: RecordClass<T>,
  path: string,
  send: { data: unknown } | { params: Readonly<Record<string, unknown>> },
): Promise<RecordReply<T>> {
  return readReply(cls, await new DioUtil().request({ path, method: DioMethod.post, ...send }));
}
