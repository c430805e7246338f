/** A bundled font file: what `require` of it gives. */
export type FontAsset = number | string;

export interface FontKit {
  /** Loads a bundled font under a family name; text in that family draws once it resolves. */
  load(family: string, asset: FontAsset): Promise<void>;
}
