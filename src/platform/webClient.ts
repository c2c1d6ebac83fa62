export interface WebAnswer {
  status: number;
  text: string;
}

export interface PostOptions {
  /**
   * The most bytes of answer taken (counted as they arrive, compression undone): a longer answer
   * is not read further and ends in `failure` with null.
   */
  maxBytes?: number;
}

/** Form posts with a text answer. A failure is a lost connection, an error status or an answer too long. */
export interface WebClient {
  postForm(
    url: string,
    fields: ReadonlyArray<readonly [string, string]>,
    success: (answer: WebAnswer) => void,
    failure: (answer: WebAnswer | null) => void,
    options?: PostOptions,
  ): void;
}
