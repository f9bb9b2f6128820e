/*
 * Maps the upload-grant reply onto an envelope with the credentials nested under `data`.
 */
import { JsonRecord, int, opt, rec, req, text } from './json';

/** Temporary object-storage credentials for one upload; the uploaders need every member. */
export class OssTokenData extends JsonRecord {
  /**
   * Each member is optional when read, so a grant holding only `dir` still parses and the caller
   * has to check for the rest. A member of the wrong type, such as `dir` as 1, fails the whole
   * read.
   */
  static override readonly fields = [
    opt('securityToken', 'securityToken', text),
    opt('accessKeySecret', 'accessKeySecret', text),
    opt('accessKeyId', 'accessKeyId', text),
    opt('expiration', 'expiration', text),
    opt('ossEndpoint', 'ossEndpoint', text),
    opt('bucketName', 'bucketName', text),
    opt('dir', 'dir', text),
    opt('url', 'url', text),
  ];
  securityToken?: string;
  accessKeySecret?: string;
  accessKeyId?: string;
  expiration?: string;
  ossEndpoint?: string;
  bucketName?: string;
  dir?: string;
  url?: string;
}

/** The reply of the upload-grant request. */
export class OssTokenModel extends JsonRecord {
  static override readonly fields = [req('code', 'code', int), opt('msg', 'msg', text), opt('data', 'data', rec(OssTokenData)), opt('subCode', 'subCode', int)];
  code!: number;
  msg?: string;
  data?: OssTokenData;
  subCode?: number;
}
