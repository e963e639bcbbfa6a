// What the compression middleware uses of koa-compress and compressible.
declare module 'koa-compress' {
  interface EncodingOptions {
    readonly [option: string]: unknown;
  }
  interface CompressOptions {
    readonly filter?: (type: string) => boolean;
    readonly threshold?: number | string;
    /**
     * False in place of options switches that encoding off.
     */
    readonly br?: EncodingOptions | false;
    readonly gzip?: EncodingOptions | false;
    readonly deflate?: EncodingOptions | false;
  }
  function compress(options?: CompressOptions): (ctx: any, next: () => Promise<void>) => Promise<void>;
  export = compress;
}

declare module 'compressible' {
  // Has a third outcome: undefined means the type is not known either way, so a filter that
  // returns a boolean must settle it.
  function compressible(type: string): boolean | undefined;
  export = compressible;
}
