/** The drawn drop-down alert, as the root view hands it over. */
export interface DropDownHandle {
  alertWithType(type: string, title: string, message: string, payload?: object, interval?: number): void;
  /** Closes the alert on screen, if any. */
  dismiss?(): void;
}

export type AlertType = 'error' | 'info' | 'success' | 'warn';

/** Holds the app's single drop-down alert so any part can show it. */
export class AlertHelper {
  private static dropDown: DropDownHandle | null = null;
  private static onClose: (() => void) | null = null;

  static setDropDown(handle: DropDownHandle | null) {
    AlertHelper.dropDown = handle;
  }

  /** Does nothing until the alert is drawn. `interval` closes it after that many ms. */
  static show(type: AlertType, title: string, message: string, interval?: number) {
    AlertHelper.dropDown?.alertWithType(type, title, message, undefined, interval);
  }

  /** Closes the alert on screen: a new attempt makes the last outcome's word stale. */
  static dismiss() {
    AlertHelper.dropDown?.dismiss?.();
  }

  static setOnClose(onClose: (() => void) | null) {
    AlertHelper.onClose = onClose;
  }

  static invokeOnClose() {
    if (typeof AlertHelper.onClose === 'function') AlertHelper.onClose();
  }
}
