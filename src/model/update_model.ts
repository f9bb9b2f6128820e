import { JsonRecord, int, opt, rec, req, text } from './json';

/** The newest client version. */
export class Data extends JsonRecord {
  static override readonly fields = [
    req('version_name', 'versionName', text),
    req('version_code', 'versionCode', int),
    opt('client_type', null, int),
    req('os_type', null, int),
    opt('file_name', null, text),
    opt('update_content', 'updateContent', text),
    opt('download_path', 'downloadPath', text),
    opt('update_flag', null, int),
    opt('file_md5', 'fileMd5', text),
    opt('app_id', 'appId', text),
    req('update_type', 'updateType', int),
  ];
  versionName!: string;
  /** Build number; an update is offered only when it is greater than the installed one. */
  versionCode!: number;
  updateContent?: string;
  downloadPath?: string;
  fileMd5?: string;
  appId?: string;
  /** 1 mandatory, 2 may be skipped, 3 offered at most once a day. */
  updateType!: number;
}

/** The reply of the client-version request; `data` is absent when the installed version is the newest. */
export class UpdateModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', null, text), opt('subCode', null, int), opt('data', 'data', rec(Data))];
  code!: number;
  data?: Data;
}
