/** Result of a prompt: the 1-based button index (0 when dismissed) and the entered text. */
export interface PromptResult {
  buttonIndex: number;
  input1: string;
}

/** The platform's dialogs. Button indexes are 1-based; a dismissed dialog reports 0. */
export interface DialogService {
  alert(message: string, done: (() => void) | null, title: string, buttonLabel: string): void;
  confirm(message: string, done: (buttonIndex: number) => void, title: string, buttonLabels: readonly string[]): void;
  prompt(message: string, done: (result: PromptResult) => void, title: string, buttonLabels: readonly string[], defaultText: string): void;
}
