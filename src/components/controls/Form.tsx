import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type FormProps = {
  /** Runs the form's own rules, as its submit button does. */
  onSubmit: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A box around a form's inputs and buttons. A phone has no form element: the box is all there is. */
export function Form({ style, testID, children }: FormProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
