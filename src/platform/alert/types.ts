/** System alert dialogs. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /**
   * In the browser build this runs after the alert has closed, so it may raise another.
   */
  onPress?: () => void;
}

export interface AlertDialog {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
