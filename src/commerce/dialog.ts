import { Alert } from 'react-native';

export interface DialogButton {
  text: string;
  onPress?: () => void;
}

/** The platform's alert dialog; with no button given it shows its own default one. */
export function showDialog(title: string, message: string, buttons?: DialogButton[]) {
  Alert.alert(title, message, buttons);
}
