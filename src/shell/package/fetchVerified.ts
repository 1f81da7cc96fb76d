/**
 * Downloads an archive and the digest file published next to it, and checks
 * the archive before anyone unpacks it. A damaged or unsafe archive counts as
 * a failed download.
 */
import type { HostFs } from '../../platform/fs';
import { settings } from '../settings';
import { checkArchive, parseDigestFile } from './checkArchive';

export function fetchVerified(fs: HostFs, url: string, ok: (tempFilePath: string) => void, fail: (why: string) => void): void {
  fs.download(
    url,
    (archive) =>
      fs.download(
        url + settings.digestSuffix,
        (digestFile) =>
          fs.readBytes(
            digestFile,
            (digestBytes) =>
              fs.readBytes(
                archive,
                (bytes) => {
                  const verdict = checkArchive(bytes, parseDigestFile(new TextDecoder().decode(digestBytes)));
                  if (verdict.ok) ok(archive);
                  else fail(verdict.why);
                },
                (why) => fail(`cannot read the archive: ${why}`),
              ),
            (why) => fail(`cannot read the digest: ${why}`),
          ),
        (why) => fail(`digest download failed: ${why}`),
      ),
    (why) => fail(`download failed: ${why}`),
  );
}
