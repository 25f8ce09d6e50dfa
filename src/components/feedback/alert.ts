import { Alert } from 'react-native';

/** A modal alert with a title and a text. */
export function alert(title: string, text: string): void {
  Alert.alert(title, text);
}
