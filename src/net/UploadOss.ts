import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import { bytesToBase64 } from "../host/MediaHost";
import { linkKind } from "../utils/links";
import { Util } from "../utils/Util";

/** The one policy of every upload: good until 2069, any length up to 1,000 MiB. */
const POLICY_TEXT =
  '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

const ALPHABET = "qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM";
/** Bytes at or above this would favour the first letters; they are drawn again. */
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);

let policyBase64: string | undefined;

/** (percentage of the file sent, whole and at most 100; total bytes of the request). */
export type UploadProgress = (percent: number, total: number) => void;

/** The address the bucket takes posts on: http(s) only. */
function uploadAddress(url: string): string | undefined {
  const link = linkKind(url);
  return link.kind === "web" ? link.url.href : undefined;
}

/** The browser-style form upload to the object store, signed with short-lived credentials. */
export class UploadOss {
  /** The policy as Base64, computed once. */
  static get policy(): string {
    policyBase64 ??= bytesToBase64(utf8ToBytes(POLICY_TEXT));
    return policyBase64;
  }

  /** The date folder: year, month and day in local time, without padding (5 January 2026: "202615"). */
  static getDate(date: Date = new Date()): string {
    return `${date.getFullYear()}${date.getMonth() + 1}${date.getDate()}`;
  }

  /** Twelve letters, each uniform over the 52-letter alphabet. */
  static getRandom(): string {
    let out = "";
    while (out.length < 12) {
      for (const byte of crypto.getRandomValues(new Uint8Array(16))) {
        if (byte >= UNBIASED_LIMIT) continue;
        out += ALPHABET[byte % ALPHABET.length];
        if (out.length === 12) break;
      }
    }
    return out;
  }

  /** The text after the last "." of the path; the whole path when it has none. */
  static getFileType(path: string): string {
    const dot = path.lastIndexOf(".");
    return dot < 0 ? path : path.slice(dot + 1);
  }

  /** Base64 of HMAC-SHA1 over the Base64 policy, keyed with the secret. */
  static getSignature(accessKeySecret: string): string {
    return bytesToBase64(hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(UploadOss.policy)));
  }

  /** The object's public address: each segment of the key encoded, so the address stays one path. */
  static publicAddress(urlBase: string, key: string): string {
    return `${urlBase}/${key.split("/").map(encodeURIComponent).join("/")}`;
  }

  /** The form in the order the store reads it; the file goes last, since fields after it are ignored. */
  static buildForm(
    file: File,
    key: string,
    fileName: string,
    accessKeyId: string,
    signature: string,
    securityToken: string,
  ): FormData {
    const form = new FormData();
    form.append("key", key);
    form.append("Filename", fileName);
    form.append("policy", UploadOss.policy);
    form.append("OSSAccessKeyId", accessKeyId);
    form.append("success_action_status", "200");
    form.append("signature", signature);
    form.append("contentType", "multipart/form-data");
    form.append("x-oss-security-token", securityToken);
    form.append("file", file, file.name);
    return form;
  }

  /** Posts the file; completes with its public address, or fails with the error's text. */
  static upload(
    uploadUrl: string,
    file: File,
    onProgress: UploadProgress | undefined,
    accessKeyId: string,
    accessKeySecret: string,
    path: string,
    securityToken: string,
    urlBase: string,
  ): Promise<string> {
    const address = uploadAddress(uploadUrl);
    if (!address) return Promise.reject(new Error("the upload address is not http(s)"));
    const fileName = `${UploadOss.getDate()}/${UploadOss.getRandom()}.${UploadOss.getFileType(file.name)}`;
    const key = `${path}/${fileName}`;
    const form = UploadOss.buildForm(
      file,
      key,
      fileName,
      accessKeyId,
      UploadOss.getSignature(accessKeySecret),
      securityToken,
    );
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open("POST", address);
      xhr.responseType = "text";
      if (onProgress) {
        xhr.upload.onprogress = (event) => {
          const percent = file.size > 0 ? Math.trunc((event.loaded / file.size) * 100) : 100;
          onProgress(Math.min(100, percent), event.total);
        };
      }
      xhr.onload = () => {
        if (xhr.status === 200) resolve(UploadOss.publicAddress(urlBase, key));
        else reject(new Error(`the store answered HTTP ${xhr.status}`));
      };
      xhr.onerror = () => reject(new Error("the upload did not reach the store"));
      xhr.onabort = () => reject(new Error("the upload was cut off"));
      xhr.ontimeout = () => reject(new Error("the upload timed out"));
      xhr.send(form);
    }).catch((error: unknown) => {
      // The message only: the form's credentials and signature stay out of the log.
      Util.printerror(`upload: ${String(error instanceof Error ? error.message : error)}`);
      throw error;
    }) as Promise<string>;
  }
}
