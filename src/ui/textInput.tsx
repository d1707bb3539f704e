// A module of its own, apart from text.tsx: only the calculator takes typing, and the field's
// code then comes with the calculator's chunk rather than with the start.
import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

export const AppTextInput = forwardRef<TextInputInstance, TextInputProps>(
  function AppTextInput(props, ref) {
    return <TextInput ref={ref} {...props} allowFontScaling={false} />;
  },
);
