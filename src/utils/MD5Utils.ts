import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** MD5 as lower-case hex over the UTF-8 bytes of a text. Never instantiated. */
export class MD5Utils {
  static oneLevelMD5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  /** The digest of the digest. */
  static generateMD5(text: string): string {
    return MD5Utils.oneLevelMD5(MD5Utils.oneLevelMD5(text));
  }
}
