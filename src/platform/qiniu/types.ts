/** Where the storage sends its uploads. */
export interface QiniuConfig {
  /** The upload host's form-upload address. */
  uploadUrl: string;
}

/** Cancels the uploads it was handed. */
export interface PutController {
  readonly signal: AbortSignal;
  cancel(): void;
}

export interface PutOptions {
  /** The object's key in the bucket. */
  key: string;
  /** Whether the file must go in one request; otherwise the storage may split it. */
  forceDirect: boolean;
  /** Size of one part in megabytes, for files sent in parts. */
  partSize: number;
  /** Parts sent at once. */
  accelerateUploading: number;
  controller: PutController;
}

/** The cloud store's answer to a stored file. */
export interface PutResponse {
  /** The store's answer as it came: "key" and "hash" of the stored object. */
  rawData: Record<string, unknown>;
}

export interface QiniuStorage {
  /** Uploads the local file with the token; rejects on a transport failure or a refusal. */
  putFile(path: string, token: string, options: PutOptions): Promise<PutResponse>;
}

export interface QiniuKit {
  createStorage(config: QiniuConfig): QiniuStorage;
  createPutController(): PutController;
}
