/** The resource package: where it comes from, how it is checked and put in place. */
export { TIPS } from './statusTexts';
export { provideStandardPackage, STAGING_SUFFIX, type StandardSite } from './provideStandardPackage';
export { provideQuickGamePackage, QUICK_GAME_FOLDER, type QuickGameSite } from './provideQuickGamePackage';
export { checkArchive, parseDigestFile, type ArchiveVerdict } from './checkArchive';
export { listZipEntries, entryEscapes, type ZipEntry } from './zipEntries';
export { sha256Hex } from './sha256';
export { DIGEST_SUFFIX, QUICK_GAME_SUBFOLDERS, quickGameArchiveName, versionArchiveName } from './archiveNames';
