/** The platform log. */
export interface LogService {
  log(line: string): void;
}
