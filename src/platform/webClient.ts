export interface WebAnswer {
  status: number;
  text: string;
}

/** Form posts with a text answer. A failure is a lost connection or an error status. */
export interface WebClient {
  postForm(
    url: string,
    fields: ReadonlyArray<readonly [string, string]>,
    success: (answer: WebAnswer) => void,
    failure: (answer: WebAnswer | null) => void,
  ): void;
}
