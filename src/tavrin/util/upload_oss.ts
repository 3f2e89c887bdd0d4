import type { AxiosResponse } from 'axios';
import { Contract as TokenContract } from '../../kelo.basic.service.token/contract';
import { TokenossRequest, type TObjectPolicy } from '../../kelo.basic.service.token/struct';
import { Files } from '../../plugins/file_system';
import { bareClient } from '../service/bare_client';
import { UploadType } from '../constant/enum_constant';
import { StringExtension } from '../extension/string_extension';
import { log } from '../../foundation/log';

/** One field of a multipart form: a text, or bytes with an optional file name and type. */
export type FormPart =
  | { name: string; value: string }
  | { name: string; bytes: Uint8Array; filename?: string; contentType?: string };

/**
 * A name or file name inside a part's header, escaped as browsers escape form posts: a quote or a
 * line break could otherwise end the header and add parts of its own.
 */
function escapeHeaderText(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** A part's media type goes into its header as is, so one that could break the header is refused. */
function checkedMediaType(type: string): string {
  if (/[\r\n]/.test(type)) throw new Error('a form part type holds a line break');
  return type;
}

/**
 * Encodes a multipart form with its fields exactly in the given order, and file parts with only
 * the headers asked for (a browser's FormData would name and type every blob).
 */
function encodeMultipart(parts: readonly FormPart[]): { body: Uint8Array; contentType: string } {
  const boundary = `----tavrin${crypto.randomUUID().replace(/-/g, '')}`;
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${escapeHeaderText(part.name)}"`;
    if ('bytes' in part) {
      if (part.filename !== undefined) head += `; filename="${escapeHeaderText(part.filename)}"`;
      if (part.contentType !== undefined) head += `\r\nContent-Type: ${checkedMediaType(part.contentType)}`;
    }
    chunks.push(encoder.encode(`${head}\r\n\r\n`), 'bytes' in part ? part.bytes : encoder.encode(part.value), encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}


/** The policy's fields of the upload form, by name. */
export function policyFields(policy: TObjectPolicy, key: string): Record<'key' | 'policy' | 'expire' | 'OSSAccessKeyId' | 'success_action_status' | 'signature', string> {
  return {
    key,
    policy: policy.policy ?? '',
    expire: policy.expire ?? '',
    OSSAccessKeyId: policy.OSSAccessKeyId ?? '',
    success_action_status: '200',
    signature: policy.signature ?? '',
  };
}

/** A held policy with the bucket's address ("https:" + host); fails when there is none to use. */
export function usablePolicy(policy: TObjectPolicy | null): { policy: TObjectPolicy; bucketUrl: string } {
  if (!policy?.host) throw new Error('no upload policy held');
  return { policy, bucketUrl: `https:${policy.host}` };
}

/**
 * Posts a form to a bucket: every field in the given order, then the file (a form-post store reads
 * the fields before the file and ignores whatever follows it). The post is given up once no byte
 * has moved for `stallMs` (default: the transfer idle limit), so a blocking dialog over it never
 * stays up.
 */
export function postForm(bucketUrl: string, parts: readonly FormPart[], { stallMs }: { stallMs?: number } = {}): Promise<AxiosResponse<unknown>> {
  const ordered = [...parts.filter((p) => !('bytes' in p)), ...parts.filter((p) => 'bytes' in p)];
  const { body, contentType } = encodeMultipart(ordered);
  return bareClient(stallMs).post(bucketUrl, body, { headers: { 'Content-Type': contentType } });
}

const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';
// The largest multiple of 52 below 256: bytes above it are drawn again, so every letter is equally likely.
const UNBIASED_LIMIT = 256 - (256 % LETTERS.length);

const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * Uploads answer cards and correction files to the papers bucket under "homework/". Keys end in
 * the given type and addresses follow the keys as the server stores them.
 */
export class UploadOSS {
  static tObjectPolicy: TObjectPolicy | null = null;

  /** Fetches the policy for the papers bucket; never fails (the service has reported any failure). */
  static async getOSSToken(): Promise<void> {
    try {
      UploadOSS.tObjectPolicy = await TokenContract.service.token.oss(TokenossRequest.create({ bucketName: 'kelo-papers', dir: 'homework/' }));
    } catch (error) {
      log('upload_oss-----policy not fetched', error);
    }
  }

  /** Uploads and gives the stored object's address; fails with the failure's message. */
  static async upload(
    fileType: string | null | undefined,
    bytes: Uint8Array | null | undefined,
    filePath: string | null | undefined,
    uploadType: UploadType = UploadType.path,
    options: { stallMs?: number; fileName?: string } = {},
  ): Promise<string> {
    log('上传的文件类型是====', fileType);
    const key = `homework/${UploadOSS.getDate()}/${UploadOSS.getRandom()}.${fileType ?? UploadOSS.getFileType(filePath)}`;
    log('upload_oss-----key', key);
    try {
      const file = await UploadOSS._getUploadType(uploadType, bytes, filePath, fileType, options.fileName);
      const { policy, bucketUrl } = usablePolicy(UploadOSS.tObjectPolicy);
      const fields = policyFields(policy, key);
      const parts: FormPart[] = [
        { name: 'key', value: fields.key },
        { name: 'policy', value: fields.policy },
        { name: 'expire', value: fields.expire },
        { name: 'OSSAccessKeyId', value: fields.OSSAccessKeyId },
        { name: 'success_action_status', value: fields.success_action_status },
        { name: 'signature', value: fields.signature },
        file,
      ];
      log('开始上传');
      const response = await postForm(bucketUrl, parts, options);
      log('upload_oss-----status', response.status);
      return `${bucketUrl}/${key}`;
    } catch (error) {
      log('upload_oss-----upload failed', error);
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }

  /** The local date as year, month and day without leading zeros (5 March 2024: "202435"). */
  static getDate(now: Date = new Date()): string {
    return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  }

  /** Twelve letters from a cryptographic generator, so two keys of one day do not collide. */
  static getRandom(): string {
    let text = '';
    const pool = new Uint8Array(32);
    while (text.length < 12) {
      crypto.getRandomValues(pool);
      for (const byte of pool) if (byte < UNBIASED_LIMIT && text.length < 12) text += LETTERS[byte % LETTERS.length];
    }
    return text;
  }

  /** The extension of the file name, never a folder: "png" without a path. */
  static getFileType(path: string | null | undefined): string {
    return path ? StringExtension.getFileSuffix(path) : 'png';
  }

  /** By the lower-cased suffix, so "DOCX" goes up as a Word document. */
  static _getMediaType(fileType: string | null | undefined): string {
    return MEDIA_TYPES[(fileType ?? '').toLowerCase()] ?? 'image/jpg';
  }

  /** The form's file part: the file at a path with its name and media type, or bytes without a name or type. */
  static async _getUploadType(
    uploadType: UploadType,
    bytes: Uint8Array | null | undefined,
    filePath: string | null | undefined,
    fileType: string | null | undefined,
    fileName?: string,
  ): Promise<FormPart> {
    switch (uploadType) {
      case UploadType.uint8:
        if (!bytes) throw new Error('no bytes to upload');
        return { name: 'file', bytes };
      case UploadType.file:
      case UploadType.path: {
        if (!filePath) throw new Error('no file to upload');
        // A picked document read through a blob address keeps the name it was picked with.
        const name = fileName ?? filePath.slice(filePath.lastIndexOf('/') + 1);
        return { name: 'file', bytes: await Files.read(filePath), filename: name, contentType: UploadOSS._getMediaType(fileType) };
      }
    }
  }
}
