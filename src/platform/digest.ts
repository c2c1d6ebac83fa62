/** MD5 digest of a text as lower-case hexadecimal digits. */
export interface DigestService {
  md5(text: string): string;
}
