/**
 * The loader's fetcher on a mini-game host, where there is no `fetch`: the
 * game's own files and the unpacked package are read from the host's file
 * system, and server files are downloaded first and then read.
 */
import type { Fetcher } from '../../engine/loader';
import { engineAdapter, readEncoding } from '../host';
import { FileManagerFs } from './FileManagerFs';
import type { HostFs } from './HostFs';

/** The encoding a path is read with; "" is raw bytes. */
export type EncodingRule = (path: string) => string;

/** The WeChat-style adapter reads text formats as utf8; the others read raw bytes. */
export function defaultEncodingRule(): EncodingRule {
  return engineAdapter() === 'wechat' ? (path) => readEncoding(path, 'arraybuffer') : () => '';
}

export function hostFetcher(fs: HostFs, encoding: EncodingRule = defaultEncodingRule()): Fetcher {
  const read = (path: string): Promise<ArrayBuffer> =>
    new Promise((resolve, reject) => {
      const fail = (why: string) => reject(new Error(`${path}: ${why}`));
      if (fs instanceof FileManagerFs) fs.readWithEncoding(path, encoding(path), resolve, fail);
      else fs.readBytes(path, resolve, fail);
    });
  return (url: string) => {
    if (!/^https?:\/\//i.test(url)) return read(url);
    return new Promise<string>((resolve, reject) =>
      fs.download(url, resolve, (why) => reject(new Error(`${url}: ${why}`))),
    ).then(read);
  };
}
