/** One request to the platform's share sheet. */
export interface ShareRequest {
  readonly paths: readonly string[];
  readonly mimeTypes: readonly string[];
  readonly subject: string;
  readonly text: string;
}

export interface ShareSheet {
  /** Resolves once the platform has taken the request. */
  share(request: ShareRequest): Promise<void>;
}
