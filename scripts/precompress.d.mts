/**
 * Gives TypeScript importers the types of the plain JavaScript in precompress.mjs.
 */
export declare const precompressed: string[];
export declare const copySuffix: { br: string; gzip: string };
export declare function precompressFolder(dir: string): { files: number; bytes: number; brotliBytes: number };
