export interface ToastOptions {
  msg: string;
  /** Milliseconds. */
  duration: number;
  location?: 'top' | 'middle' | 'bottom';
}

export interface AlertOptions {
  title?: string;
  msg: string;
  buttons?: string[];
}

export interface ConfirmOptions {
  title?: string;
  msg: string;
  buttons: string[];
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle: string;
  destructiveTitle?: string;
  buttons?: string[];
}

export interface KitDialogOptions {
  title?: string;
  msg: string;
  /** One or two buttons. */
  buttons: [string] | [string, string];
}

/** Buttons are numbered from 1 in the order given. */
export type ButtonCallback = (buttonIndex: number) => void;

/**
 * Native dialogs and toasts, drawn by the container above every window, and the page kit's own
 * dialogs and loading overlay, drawn inside the page.
 */
export interface UiApi {
  toast(options: ToastOptions, onEnd?: () => void): void;
  alert(options: AlertOptions, callback?: ButtonCallback): void;
  confirm(options: ConfirmOptions, callback: ButtonCallback): void;
  /** Numbered from 1: the destructive button, then the buttons, then cancel. */
  actionSheet(options: ActionSheetOptions, callback: ButtonCallback): void;
  kitDialog(options: KitDialogOptions, callback: ButtonCallback): void;
  showLoading(text: string): void;
  hideLoading(): void;
}
